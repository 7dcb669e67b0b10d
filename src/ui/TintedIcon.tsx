import type { CSSProperties } from 'react';

export interface TintedIconProps {
  /** URL of a single-colour icon (the shape is taken from its alpha). */
  src: string;
  size?: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/** An icon asset drawn in `color`: the picture's alpha is the mask of a coloured box. */
export function TintedIcon({ src, size = 24, color, className, style }: TintedIconProps) {
  // eslint-disable-next-line words/no-literal-text -- a CSS mask, never shown
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
