/** The weights home's first screen draws Eczar in; other screens' weights load when needed. */
const HOME_WEIGHTS = [400, 600] as const;
/** A Devanagari and a Latin letter: Eczar's faces are split by script. */
const SAMPLE = 'कa';

/**
 * Fetches the Eczar faces home draws with while the splash plays, so home's text is laid out
 * once in its own face instead of in a fallback that then swaps and moves everything below it.
 * Never fails: a face that cannot load leaves the fallback, as it would without this.
 */
export function warmHomeFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = HOME_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Eczar`, SAMPLE));
  // On a failure home loads them itself when it draws, as it would without this.
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  );
}
