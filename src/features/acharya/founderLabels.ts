// The founder's parts are titled with a fixed heading and a part label. The caption keeps the
// heading, the cells keep the label; both are plain removals, spaces around them left as they are.

export const founderHeading = '!! श्रीकेल्वोराचार्य जी का चरित्र !!';
const lastPartLabel = 'भाग 11';

/** The header caption: the last record's title without "भाग 11". */
export function founderCaption(lastTitle: string | undefined): string {
  return (lastTitle ?? '').replaceAll(lastPartLabel, '');
}

/** A cell's label: its record's title without the heading. */
export function founderPartLabel(title: string | undefined): string {
  return (title ?? '').replaceAll(founderHeading, '');
}
