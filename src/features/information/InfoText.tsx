import './info.css';

/**
 * A body text of the information pages, with its paragraphs and line breaks as written. Its
 * styles also hold the pages' column (`info-page`): each page that uses the column shows a text.
 */
export function InfoText({ children }: { children: string }) {
  return <p className="info-page__text">{children}</p>;
}
