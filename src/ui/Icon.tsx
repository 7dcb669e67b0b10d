import type { CSSProperties, ReactNode } from 'react';

// The few Material-style icons the screens draw (back arrow, forward chevron, mail, call), as
// inline SVG: they are in the first frame that shows them, with no icon code to wait for, and
// take the colour of the text around them. The shapes are the ionicons ones the app has always
// shown (MIT licensed), on their 512-unit grid.

const stroked = (d: string) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth={48}
  />
);

const shapes = {
  arrowBack: stroked('M244 400 100 256l144-144M120 256h292'),
  chevronForward: stroked('m184 112 144 144-144 144'),
  // Our own magnifier: a ring and its handle, on the same grid and stroke as the arrows.
  search: stroked('M221 360a139 139 0 1 0 0-278 139 139 0 0 0 0 278M322 322l114 114'),
  call: (
    <path d="M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480" />
  ),
  mail: (
    <path d="M424 80H88a56.06 56.06 0 0 0-56 56v240a56.06 56.06 0 0 0 56 56h336a56.06 56.06 0 0 0 56-56V136a56.06 56.06 0 0 0-56-56m-14.18 92.63-144 112a16 16 0 0 1-19.64 0l-144-112a16 16 0 1 1 19.64-25.26L256 251.73l134.18-104.36a16 16 0 0 1 19.64 25.26" />
  ),
} satisfies Record<string, ReactNode>;

export type IconName = keyof typeof shapes;

export interface IconProps {
  name: IconName;
  /** Width and height; 1em (the surrounding font size) when not given. */
  size?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One icon, drawn in the current text colour. It is always decorative: the button or row it
 * sits in carries the words a screen reader says.
 */
export function Icon({ name, size = '1em', className, style }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 512 512"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', ...style }}
    >
      {shapes[name]}
    </svg>
  );
}
