/*
 * Shows the current size on a button and, while open, a list of sizes over a backdrop. The chosen
 * size belongs to the parent: it comes in as `value` and leaves through `onChoose`, so only
 * whether the list is open is kept here. Picking an option closes the list and reports the size;
 * the other ways out close it and report nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor } from '../../core/ui/navigation';
import { AppTextStyle, withStyle } from '../../core/utils/AppTextStyle';
import { AppColors } from '../../core/utils/theme';

const optionStyle = withStyle(AppTextStyle.headlineSMBold, { color: AppColors.white });

export interface TextSizeSelectorProps {
  sizes: readonly number[];
  value: number;
  onChoose: (size: number) => void;
}

/** The reader's floating text-size button: the current size; its list opens over it. */
export function TextSizeSelector({ sizes, value, onChoose }: TextSizeSelectorProps) {
  const [open, setOpen] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  // Shared by the backdrop, Escape and the back interceptor; only the interceptor can use the
  // returned `true`.
  const close = useCallback(() => {
    setOpen(false);
    return true;
  }, []);
  useBackInterceptor(open, close);

  // Runs after the list is mounted, so the ref is set. If `value` is not among `sizes`, no option
  // matches and focus stays where it was.
  useEffect(() => {
    if (!open) return;
    const selected = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    selected?.scrollIntoView({ block: 'nearest' });
    // The key handlers sit on the options, so one must hold focus for Enter, Space or Escape to
    // work.
    selected?.focus({ preventScroll: true });
  }, [open]);

  const choose = (size: number) => {
    setOpen(false);
    onChoose(size);
  };

  return (
    <div className="ebook-size">
      <button
        type="button"
        className="ebook-size__button"
        aria-label="Text size"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span style={AppTextStyle.headlineSMBold}>{value}</span>
      </button>
      {open && (
        <>
          <div className="ebook-size__backdrop" onClick={close} aria-hidden="true" />
          <ul ref={list} className="ebook-size__list" role="listbox" aria-label="Text size">
            {sizes.map((size) => (
              <li
                key={size}
                role="option"
                tabIndex={-1}
                aria-selected={size === value}
                className="ebook-size__option"
                style={optionStyle}
                onClick={() => choose(size)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    // Keeps Space from also scrolling the list.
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
