/** Clicking a link lets the platform pick the handler (mail composer, dialler, store app). */
export function followLink(href: string, newTab: boolean): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (newTab) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.click();
}
