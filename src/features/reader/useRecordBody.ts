import { useEffect, useState } from 'react';
import { contentReader } from '@data/ContentReader';
import type { BlogFields } from '@data/records/BlogModel';
import { contentCollections, type ReadingCollection } from '@data/records/contentCollections';
import { messageOf } from '@data/useContent';
import { currentI18n, defineMessages } from '@i18n';

const messages = defineMessages({
  problem: { id: 'reader.text.problem', defaultMessage: 'This text could not be shown.' },
});

export type RecordBody =
  | { readonly state: 'ready'; readonly model: BlogFields }
  /** The body is being read; `model` is the record as the list handed it (title, picture). */
  | { readonly state: 'loading'; readonly model: BlogFields }
  | { readonly state: 'failed'; readonly model: BlogFields; readonly message: string };

function isReadingCollection(name: string | undefined): name is ReadingCollection {
  return (
    name !== undefined &&
    Object.hasOwn(contentCollections, name) &&
    (contentCollections as Record<string, { order?: string }>)[name]!.order === 'sn'
  );
}

/**
 * The record a reader shows. A list that shows titles only hands over its records without
 * their bodies (`readBody`): the body is read here, from the record's collection, when the
 * reader opens, and the reader shows its title meanwhile. A record that came whole is shown
 * as it is, with nothing read.
 */
export function useRecordBody(
  model: BlogFields,
  collection: string | undefined,
  readBody: boolean | undefined,
): RecordBody {
  const wanted = readBody === true && model.description === undefined;
  const home = contentReader;
  // The list read whole for search a moment after it showed its titles may have the body
  // already: the reader then shows it at once, with nothing read.
  const [read, setRead] = useState<RecordBody | null>(() => {
    if (!wanted || !isReadingCollection(collection)) return null;
    const atHand = home.textAtHand(collection, model.id);
    return atHand ? { state: 'ready', model: { ...model, description: atHand.description } } : null;
  });
  const ready = read?.state === 'ready';
  useEffect(() => {
    if (!wanted || ready) return;
    if (!isReadingCollection(collection)) {
      setRead({ state: 'failed', model, message: currentI18n().t(messages.problem) });
      return;
    }
    let live = true;
    home.getText(collection, model.id).then(
      (record) => {
        if (!live) return;
        // The list's record says what the reader was opened with; the body comes from the read.
        setRead({ state: 'ready', model: { ...model, description: record.description } });
      },
      (error: unknown) => {
        if (live) setRead({ state: 'failed', model, message: messageOf(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, ready, home, collection, model]);
  if (!wanted) return { state: 'ready', model };
  return read ?? { state: 'loading', model };
}
