import type { ReactNode } from 'react';
import './support.css';

/** A tap area with ink feedback around a contact row. */
export function ContactTap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="contact-tap" onClick={onTap}>
      {children}
    </button>
  );
}
