// The HTML rendering needs the converter and DOMPurify, which are not part of the app's start:
// they load with the first reader, before anyone can choose a size.
type Converter = typeof import('../../core/richtext/richTextToHtml');

let loading: Promise<Converter> | null = null;

export function loadHtmlConverter(): Promise<Converter> {
  loading ??= import('../../core/richtext/richTextToHtml').catch((error: unknown) => {
    loading = null; // a failed chunk load may work on the next try
    throw error;
  });
  return loading;
}
