// The HTML rendering needs the converter, which is not part of the app's start: it loads with
// the first reader, before anyone can choose a size.
type Converter = typeof import('@richtext/richTextToFragment');

let loading: Promise<Converter> | null = null;

export function loadHtmlConverter(): Promise<Converter> {
  loading ??= import('@richtext/richTextToFragment').catch((error: unknown) => {
    loading = null; // a failed chunk load may work on the next try
    throw error;
  });
  return loading;
}
