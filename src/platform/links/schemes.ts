// Which schemes an outside link may have. Kept apart from the configuration so that the build's
// check of the configuration (run in Node, before any bundle exists) reads the same lists.

/** Always handed over: web pages, the mail composer, the dialler, the store. */
export const SYSTEM_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'intent:',
];

/** Schemes that read or run something inside the app's own page or files: never handed over. */
const NEVER_OPENED: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'content:',
  'filesystem:',
  'about:',
  'capacitor:',
]);

/** Whether `scheme` (with its colon) may never be opened, whatever the configuration says. */
export function isNeverOpened(scheme: string): boolean {
  return NEVER_OPENED.has(scheme.toLowerCase());
}
