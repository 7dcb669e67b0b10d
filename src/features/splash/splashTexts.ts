// The splash's texts, apart from its view: the build makes a face of Eczar holding only their
// glyphs (tools/vite-splash-font.ts), so the first text waits for a few kilobytes, not a family.
export const SPLASH_TEXTS = {
  upperFirst: '🌺श्रीराधासर्वेश्वरो विजयते🌺',
  upperLast: '🌺श्रीभगवन्केल्वोराचार्याय नमः 🌺',
  captionFirst: 'अनन्तश्रीविभूषित जगद्वन्द्य',
  captionLast: 'श्री केल्वोर भगवान',
} as const;

/** The family of that face. */
// eslint-disable-next-line words/no-literal-text -- a font family, never shown
export const SPLASH_FONT_FAMILY = 'Eczar Splash';
