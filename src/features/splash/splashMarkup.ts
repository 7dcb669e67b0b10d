// The splash's first frame as plain HTML. The build writes it into index.html, so the page's
// first paint already shows the splash (its pictures, its text laid out in its own face) while
// the app's script is still on its way; the app's first render then replaces it with the same
// nodes, the timeline starting from there. Pure: the build runs it in Node.
import type { CSSProperties } from 'react';
import { AppTextStyle, withStyle } from '../../ui/AppTextStyle';
import { AppColors } from '../../ui/theme';
import { SPLASH_FONT_FAMILY, SPLASH_TEXTS } from './splashTexts';

// Not followed by Eczar: its faces cover every character, so the flowers (in no Eczar face) would
// fetch them just to fall back to the system's emoji.
const fontFamily = `'${SPLASH_FONT_FAMILY}', serif`;
export const splashLineStyle = withStyle(AppTextStyle.headlineLgRegular, {
  color: AppColors.white,
  fontFamily,
});
export const splashCaptionStyle = withStyle(AppTextStyle.titleLgBold, {
  color: AppColors.white,
  fontFamily,
});

export interface SplashPictureUrls {
  readonly background: string;
  readonly logo: string;
  readonly ornament: string;
}

/** The properties that take a bare number, as React writes them. */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex']);

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (mark) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' })[mark]!,
  );

function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

function element(
  tag: string,
  attributes: Record<string, string | CSSProperties>,
  children: readonly string[] | null,
): string {
  const attributeText = Object.entries(attributes)
    .map(([name, value]) => {
      const text = typeof value === 'string' ? value : styleText(value);
      return ` ${name}="${escapeHtml(text)}"`;
    })
    .join('');
  return children === null
    ? `<${tag}${attributeText}/>`
    : `<${tag}${attributeText}>${children.join('')}</${tag}>`;
}

/**
 * The splash as it stands before its first phase: the nodes SplashScreen draws, but for the
 * journeys' test id, which marks only the app's own (its timeline runs from that one).
 */
export function splashMarkup(pictures: SplashPictureUrls): string {
  const text = (value: string) => escapeHtml(value);
  const picture = (className: string, src: string, alt: string, extra = {}) =>
    element('img', { class: className, src, alt, draggable: 'false', ...extra }, null);
  return element('div', { class: 'splash' }, [
    picture('splash__background', pictures.background, '', { fetchpriority: 'high' }),
    element('h1', { class: 'splash__title' }, [picture('splash__logo', pictures.logo, 'Kelvora')]),
    element('div', { class: 'splash__upper', lang: 'hi' }, [
      element('p', { style: splashLineStyle }, [text(SPLASH_TEXTS.upperFirst)]),
      picture('splash__ornament', pictures.ornament, ''),
      element('p', { style: splashLineStyle }, [text(SPLASH_TEXTS.upperLast)]),
    ]),
    element('div', { class: 'splash__caption', style: splashCaptionStyle, lang: 'hi' }, [
      element('p', {}, [text(SPLASH_TEXTS.captionFirst)]),
      element('p', {}, [text(SPLASH_TEXTS.captionLast)]),
    ]),
  ]);
}
