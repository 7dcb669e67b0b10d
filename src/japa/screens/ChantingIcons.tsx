import type { ReactNode } from 'react';

// The chanting screen's line icons, drawn here as SVG so that they are there in the first frame
// (an icon font or `ion-icon` draws late) and take the colour of their button.

interface IconProps {
  size?: number;
}

function LineIcon({ size = 24, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function BackArrowIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M19 12H5.5M11 6l-6 6 6 6" />
    </LineIcon>
  );
}

/** A clock face with an arrow turning back round it. */
export function HistoryIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4 9.4" />
      <path d="M4 5v4.4h4.4" />
      <path d="M12 8v4.2l2.8 1.8" />
    </LineIcon>
  );
}

/** A letter i in a ring. */
export function InfoOutlineIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <path d="M12 7.6v.1" strokeWidth={2.6} />
    </LineIcon>
  );
}

/** A padlock inside an arrow that turns back round it. */
export function LockResetIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4 9.4" />
      <path d="M4 5v4.4h4.4" />
      <rect x="9.2" y="11.4" width="5.6" height="4.4" rx="0.8" strokeWidth={1.6} />
      <path d="M10.4 11.4v-1.2a1.6 1.6 0 0 1 3.2 0v1.2" strokeWidth={1.6} />
    </LineIcon>
  );
}

/** A phone slipping into a pocket. */
export function PocketIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <rect x="8" y="3" width="8" height="11" rx="1.5" />
      <path d="M4.5 11h15v4.5a5.5 5.5 0 0 1-5.5 5.5h-4a5.5 5.5 0 0 1-5.5-5.5Z" />
    </LineIcon>
  );
}

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}

/** Three bars rising from a base line. */
export function ProgressIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 20h16M7 16v-4M12 16V7M17 16v-7" />
    </LineIcon>
  );
}
