/** Short phrases said aloud. */
export interface Speech {
  /** Says `phrase`, cutting off a phrase still being said; does nothing without a voice. */
  say(phrase: string): void;
}
