import { useLayoutEffect, useRef } from 'react';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';

/** A verse ready to draw: its heading and its body built once, or why it cannot be shown. */
export interface ShownVerse {
  readonly heading: string;
  readonly body: DocumentFragment | null;
}

const messages = defineMessages({
  problem: { id: 'ebooks.verse.problem', defaultMessage: 'This verse could not be shown.' },
});

/**
 * One page of the pager. The body's nodes were built checked from the verse's rich text; each
 * page takes a copy, so the pages beside the current one show the same verse while dragged in.
 */
export function VerseView({ verse, size }: { verse: ShownVerse; size: number }) {
  const i18n = useI18n();
  const body = useRef<HTMLDivElement>(null);
  // The body's language, from the nodes it is built of.
  const bodyLang = verse.body ? contentLang(verse.body.textContent) : undefined;
  useLayoutEffect(() => {
    if (verse.body) body.current?.replaceChildren(verse.body.cloneNode(true));
  }, [verse]);
  const heading = `॥${verse.heading}॥`;
  const headingStyle = withStyle(AppTextStyle.subHeadSMBold, { fontSize: size });
  const bodyStyle = withStyle(AppTextStyle.subHeadSMMedium, { fontSize: size });
  return (
    <div className="verse-view">
      <h2 className="verse-view__heading" style={headingStyle} lang={contentLang(heading)}>
        {heading}
      </h2>
      {verse.body ? (
        <div
          ref={body}
          className="verse-view__body"
          data-testid="verse-body"
          style={bodyStyle}
          lang={bodyLang}
        />
      ) : (
        <p className="verse-view__problem" role="alert" style={bodyStyle}>
          {i18n.t(messages.problem)}
        </p>
      )}
    </div>
  );
}
