/** Short phrases said aloud. */
export interface Speech {
  /**
   * Says `phrase` in the voice of `lang` (a BCP 47 tag, Indian English when none is given),
   * cutting off a phrase still being said; does nothing without a voice.
   */
  say(phrase: string, lang?: string): void;
}
