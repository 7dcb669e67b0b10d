import { useId, useRef, useState } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { AppTextStyle, withStyle } from './AppTextStyle';
import { AppColors } from './theme';
import { listboxAction } from './listboxKeys';
import { useModalLayer } from './modalLayer';
import './TextSizeMenu.css';

export interface TextSizeMenuProps {
  sizes: readonly number[];
  value: number;
  /** Called for every choice, the current size included. */
  onChoose: (size: number) => void;
}

const messages = defineMessages({
  button: { id: 'ui.textSize.button', defaultMessage: 'Text size {size}' },
  list: { id: 'ui.textSize.list', defaultMessage: 'Text size' },
});

const optionStyle = withStyle(AppTextStyle.headlineSMBold, { color: AppColors.white });

/**
 * The readers' floating text-size button: its face is a selector showing the current size; the
 * list opens over it. A native select would not report choosing the size already shown, and
 * that choice must still switch the reader to its HTML rendering. The open list is a modal
 * layer and a listbox: the arrows, Home and End move, Enter or Space chooses, Escape closes.
 */
export function TextSizeMenu({ sizes, value, onChoose }: TextSizeMenuProps) {
  const i18n = useI18n();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const optionIds = useId();
  const close = () => setOpen(false);
  useModalLayer(layer, { open, onClose: close, initialFocus: () => list.current });

  const show = () => {
    setActive(Math.max(0, sizes.indexOf(value)));
    setOpen(true);
  };
  const choose = (size: number) => {
    setOpen(false);
    onChoose(size);
  };
  const moveTo = (index: number) => {
    setActive(index);
    list.current
      ?.querySelector(`#${CSS.escape(`${optionIds}-${index}`)}`)
      ?.scrollIntoView({ block: 'nearest' });
  };

  return (
    <div className="text-size-menu">
      <button
        type="button"
        className="text-size-menu__button"
        // The name holds the number it shows, so a voice command that says what is on the
        // button ("16") finds it, and a screen reader tells what the size is now.
        aria-label={i18n.t(messages.button, { size: i18n.number(value) })}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={show}
      >
        <span style={AppTextStyle.headlineSMBold}>{i18n.number(value)}</span>
      </button>
      {open && (
        <div ref={layer} className="text-size-menu__layer">
          <div className="text-size-menu__backdrop" onClick={close} aria-hidden="true" />
          <ul
            ref={list}
            className="text-size-menu__list"
            role="listbox"
            aria-label={i18n.t(messages.list)}
            aria-activedescendant={`${optionIds}-${active}`}
            tabIndex={0}
            onKeyDown={(event) => {
              const action = listboxAction(event.key, active, sizes.length, 4);
              if (!action) return;
              event.preventDefault();
              if ('choose' in action) choose(sizes[action.choose]);
              else moveTo(action.move);
            }}
          >
            {sizes.map((size, index) => (
              <li
                key={size}
                id={`${optionIds}-${index}`}
                role="option"
                aria-selected={size === value}
                className={
                  index === active
                    ? 'text-size-menu__option text-size-menu__option--active'
                    : 'text-size-menu__option'
                }
                style={optionStyle}
                onClick={() => choose(size)}
              >
                {i18n.number(size)}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
