import { useEffect, useId, useState, type ReactNode } from 'react';
import type { EBookModel } from '@data/records/EBookModel';
import { useNavigation } from '@navigation/navigation';
import { useContent } from '@data/useContent';
import { contentLang } from '@i18n';
import { AppTextStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { TintedIcon } from '@ui/TintedIcon';
import { assetUrl } from '@gen/assets.gen';
import { EBookItem } from './EBookItem';
import { menuLayout } from './menuLayout';
import './ebooks.css';

const SCRIPTURE = 'श्री महावाणी जी';

function BookIcon() {
  return <TintedIcon src={assetUrl['assets/icons/book.png']} size={24} color={ThemeColors.ink} />;
}

/**
 * Our own expandable group: Ionic's accordion opens on animation frames, which may not come.
 * Its title row is a drawer entry like the others beside it.
 */
function ExpandableGroup({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const panel = useId();
  return (
    <div className="mahavani-menu__group">
      <button
        type="button"
        className="drawer-item mahavani-menu__header"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((was) => !was)}
      >
        {title}
        <svg className="mahavani-menu__chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      <div id={panel} role="region" className="mahavani-menu__panel" hidden={!open}>
        {children}
      </div>
    </div>
  );
}

/** The expandable group of the five volumes. */
function booksTile(books: readonly EBookModel[]) {
  return (
    <ExpandableGroup
      title={
        <>
          <BookIcon />
          <span style={AppTextStyle.subHeadLgMedium} lang={contentLang(SCRIPTURE)}>
            {SCRIPTURE}
          </span>
        </>
      }
    >
      {books.map((book) => (
        <EBookItem key={book.id} model={book} />
      ))}
    </ExpandableGroup>
  );
}

/** The row of the e-book that stands on its own. */
function bookTile(book: EBookModel) {
  return (
    <div className="mahavani-menu__row">
      <BookIcon />
      <EBookItem model={book} />
    </div>
  );
}

/**
 * The scripture's entry in the drawer. While the list is read, when it cannot be read and when
 * it is empty, it is a plain group with the scripture's name that opens on nothing.
 */
export function MahavaniMenu() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getEBooks());
  // The reader's code comes while the drawer is open, so a tap opens a volume at once.
  useEffect(() => navigation.preload('ebookViewer'), [navigation]);
  if (load.state !== 'done' || load.value.length === 0) {
    return (
      <div className="mahavani-menu" data-testid="mahavani-menu" data-state={load.state}>
        <ExpandableGroup
          title={
            <span style={AppTextStyle.baseTextStyle} lang={contentLang(SCRIPTURE)}>
              {SCRIPTURE}
            </span>
          }
        />
      </div>
    );
  }
  const { group, ownRow } = menuLayout(load.value);
  return (
    <div className="mahavani-menu" data-testid="mahavani-menu" data-state="done">
      {booksTile(group)}
      {ownRow && bookTile(ownRow)}
    </div>
  );
}
