import type { CSSProperties } from 'react';
import { ThemeColors } from './theme';

// The shared text styles. Every named style copies the base (the Eczar family only) and sets
// size, weight and the primary purple (the dark theme's light ink, `ThemeColors.ink`); screens that need another colour or size copy a style
// with `withStyle`. The objects are frozen so that a screen cannot change a shared style.

type TextStyle = Readonly<CSSProperties>;

const baseTextStyle: TextStyle = Object.freeze({ fontFamily: "'Eczar', serif" });

function named(fontSize: number, fontWeight: number): TextStyle {
  return Object.freeze({ ...baseTextStyle, fontSize, fontWeight, color: ThemeColors.ink });
}

export const AppTextStyle = {
  baseTextStyle,
  titleXLSemiBold: named(34, 600),
  titleLgBold: named(28, 700),
  headlineLgSemiBold: named(20, 600),
  headlineLgRegular: named(20, 400),
  headlineSMBold: named(18, 700),
  headlineSMSemiBold: named(18, 600),
  headlineSMMedium: named(18, 500),
  subHeadLgMedium: named(16, 500),
  bodyLgBold: named(16, 700),
  bodyLgMedium: named(16, 500),
  subHeadSMBold: named(14, 700),
  subHeadSMSemiBold: named(14, 600),
  subHeadSMMedium: named(14, 500),
  subHeadSMRegular: named(14, 400),
  bodyMDBold: named(14, 700),
  bodyMDMedium: named(14, 500),
  bodySMMedium: named(12, 500),
  bodySMRegular: named(12, 400),
  tinySMRegular: named(10, 400),
} as const;

export type AppTextStyleName = Exclude<keyof typeof AppTextStyle, 'baseTextStyle'>;

/** A copy of `style` with some properties changed (colour, size). */
export function withStyle(style: TextStyle, changes: CSSProperties): CSSProperties {
  return { ...style, ...changes };
}
