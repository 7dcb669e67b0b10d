import { contentLang, useI18n, type MessageDescriptor } from '@i18n';
import './info.css';

/**
 * A body text of the information pages, with its paragraphs and line breaks as written. Its
 * styles also hold the pages' column (`info-page`): each page that uses the column shows a text.
 */
export function InfoText({ children, lang }: { children: string; lang?: string }) {
  return (
    <p className="info-page__text" lang={lang}>
      {children}
    </p>
  );
}

/**
 * A page's body text: the one the deployment configured, as it stands and in the language its
 * letters are in, or else the page's own words in the devotee's language.
 */
export function PageText({ configured, own }: { configured: string; own: MessageDescriptor }) {
  const i18n = useI18n();
  return configured ? (
    <InfoText lang={contentLang(configured)}>{configured}</InfoText>
  ) : (
    <InfoText>{i18n.t(own)}</InfoText>
  );
}
