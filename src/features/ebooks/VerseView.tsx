import { useLayoutEffect, useRef } from 'react';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';

/** A verse ready to draw: its heading and its body built once, or why it cannot be shown. */
export interface ShownVerse {
  readonly heading: string;
  readonly body: DocumentFragment | null;
}

export const VERSE_PROBLEM = 'This verse could not be shown.';

/**
 * One page of the pager. The body's nodes were built checked from the verse's rich text; each
 * page takes a copy, so the pages beside the current one show the same verse while dragged in.
 */
export function VerseView({ verse, size }: { verse: ShownVerse; size: number }) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (verse.body) body.current?.replaceChildren(verse.body.cloneNode(true));
  }, [verse]);
  const headingStyle = withStyle(AppTextStyle.subHeadSMBold, { fontSize: size });
  const bodyStyle = withStyle(AppTextStyle.subHeadSMMedium, { fontSize: size });
  return (
    <div className="verse-view">
      <h2 className="verse-view__heading" style={headingStyle}>
        {`॥${verse.heading}॥`}
      </h2>
      {verse.body ? (
        <div ref={body} className="verse-view__body" data-testid="verse-body" style={bodyStyle} />
      ) : (
        <p className="verse-view__problem" role="alert" style={bodyStyle}>
          {VERSE_PROBLEM}
        </p>
      )}
    </div>
  );
}
