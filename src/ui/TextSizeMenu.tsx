import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTextStyle, withStyle } from './AppTextStyle';
import { AppColors } from './theme';
import { useBackInterceptor } from '@navigation/navigation';
import './TextSizeMenu.css';

export interface TextSizeMenuProps {
  sizes: readonly number[];
  value: number;
  /** Called for every choice, the current size included. */
  onChoose: (size: number) => void;
}

const optionStyle = withStyle(AppTextStyle.headlineSMBold, { color: AppColors.white });

/**
 * The readers' floating text-size button: its face is a selector showing the current size; the
 * list opens over it. A native select would not report choosing the size already shown, and
 * that choice must still switch the reader to its HTML rendering.
 */
export function TextSizeMenu({ sizes, value, onChoose }: TextSizeMenuProps) {
  const [open, setOpen] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const close = useCallback(() => {
    setOpen(false);
    return true;
  }, []);
  useBackInterceptor(open, close);

  useEffect(() => {
    if (!open) return;
    const current = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    current?.scrollIntoView({ block: 'nearest' });
    current?.focus({ preventScroll: true });
  }, [open]);

  const choose = (size: number) => {
    setOpen(false);
    onChoose(size);
  };

  return (
    <div className="text-size-menu">
      <button
        type="button"
        className="text-size-menu__button"
        // The name holds the number it shows, so a voice command that says what is on the
        // button ("16") finds it, and a screen reader tells what the size is now.
        aria-label={`Text size ${value}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span style={AppTextStyle.headlineSMBold}>{value}</span>
      </button>
      {open && (
        <>
          <div className="text-size-menu__backdrop" onClick={close} aria-hidden="true" />
          <ul ref={list} className="text-size-menu__list" role="listbox" aria-label="Text size">
            {sizes.map((size) => (
              <li
                key={size}
                role="option"
                tabIndex={-1}
                aria-selected={size === value}
                className="text-size-menu__option"
                style={optionStyle}
                onClick={() => choose(size)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    choose(size);
                  } else if (event.key === 'Escape') {
                    close();
                  }
                }}
              >
                {size}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
