import { useRef } from 'react';
import type { BlogFields } from '@data/records/BlogModel';
import { BaseView } from '@ui/BaseView';
import { ReaderBody } from './ReaderBody';
import { TextSizeMenu } from '@ui/TextSizeMenu';
import { useReaderText } from './useReaderText';
import { useRecordBody } from './useRecordBody';
import { ReaderBookmark, useTextReadingNote } from './ReaderBookmark';
import { ReaderShare } from './ReaderShare';

/** 16 is not offered here: the bhajan and worship texts start smaller. */
const contentSizes = [10, 12, 14, 18, 20, 24, 28, 32, 36, 40, 44, 48, 50] as const;

export interface ContentScreenProps {
  model: BlogFields;
  /** The collection the record came from. */
  collection?: string;
  /** The words a search hit found, to mark. */
  marks?: readonly string[];
  /** The list left the record's body out: it is read from `collection` as the reader opens. */
  readBody?: boolean;
}

/** The reader with the title in the toolbar and no picture. */
export function ContentScreen({ model: listed, collection, marks, readBody }: ContentScreenProps) {
  const body = useRecordBody(listed, collection, readBody);
  const { model } = body;
  const text = useReaderText(model.description, 14);
  const textRoot = useRef<HTMLDivElement>(null);
  useTextReadingNote('content', model, collection, undefined, body.state === 'ready');

  return (
    <BaseView
      appBarTitle={model.title ?? ''}
      appBarElevation={2}
      appBarActions={
        body.state === 'ready'
          ? [
              <ReaderShare
                key="share"
                model={model}
                text={text}
                textRoot={textRoot}
                look="toolbar"
              />,
              <ReaderBookmark
                key="bookmark"
                reader="content"
                model={model}
                collection={collection}
              />,
            ]
          : []
      }
      floatingActionButton={
        text.loaded.ok && body.state === 'ready' ? (
          <TextSizeMenu sizes={contentSizes} value={text.size} onChoose={text.chooseSize} />
        ) : undefined
      }
      child={<ReaderBody text={text} marks={marks} body={body} textRef={textRoot} />}
    />
  );
}
