import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useDownloadAgain } from '@files/DownloadAgain';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { loadRichText, plainTextOfField, richTextToFragment } from '@richtext';
import type { EBookModel } from '@data/records/EBookModel';
import { useNavigation } from '@navigation/navigation';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { Icon } from '@ui/Icon';
import { ShareAction } from '@ui/sharing/ShareAction';
import { TextSizeMenu } from '@ui/TextSizeMenu';
import { whenIdle } from '@platform/whenIdle';
import { EMPTY_VOLUME } from './ebookVolume';
import { openingIndex } from './readingPosition';
import { savePageIndex, useEBookFile } from './useEBookFile';
import { verseLabel } from './verseLabel';
import { VersePager, type PagerControl } from './VersePager';
import { VersePicker } from './VersePicker';
import { VerseView, type ShownVerse } from './VerseView';
import { VerseBookmark, useVerseReadingNote } from './VerseBookmark';
import './ebooks.css';

/** The reader's own sizes; it starts at 16 and does not remember a choice. */
export const EBOOK_SIZES = [10, 12, 14, 16, 18, 20, 22, 24, 28, 32, 36, 40, 44, 48, 50] as const;
const START_SIZE = 16;
const NO_MARKS: readonly string[] = [];

const titleStyle = withStyle(AppTextStyle.headlineLgSemiBold, { color: AppColors.white });

const messages = defineMessages({
  /** The body of a volume whose file holds no verses to show (not a list of them, or none). */
  problem: { id: 'ebooks.viewer.problem', defaultMessage: 'This volume cannot be shown.' },
  back: { id: 'ebooks.viewer.back', defaultMessage: 'Back' },
  search: { id: 'ebooks.viewer.search', defaultMessage: 'Search' },
  chooseVerse: { id: 'ebooks.viewer.chooseVerse', defaultMessage: 'Choose a verse' },
});

export interface EBookScreenProps {
  /** The volume's file name in the documents directory. */
  file: string;
  /** The volume's title: shown in the header, and the key of its reading position. */
  title: string;
  /** Where the file was downloaded from, so that a damaged copy can be replaced. */
  url?: string;
  /** The entry to open at (a bookmark's), instead of where the reader last stopped. */
  entry?: number;
  /** With `entry`, the loose search keys of the words a search hit found there, to mark. */
  marks?: readonly string[];
  /** The volume's record id: kept with its bookmarks, so that they can name it. */
  volumeId?: string;
}

/** The heading and body of `entry`, its body built once for every page to copy. */
function shownVerse(entry: EBookModel | undefined, index: number): ShownVerse {
  const heading = verseLabel(entry, index);
  const loaded = entry?.link === undefined ? null : loadRichText(entry.link);
  if (!loaded?.ok) return { heading, body: null };
  try {
    return { heading, body: richTextToFragment(loaded.document.ops, document) };
  } catch (error) {
    // A fault in the builder must not leave a blank page that says nothing.
    console.warn(`Verse ${index + 1} could not be drawn`, error);
    return { heading, body: null };
  }
}

function ListIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M2 17h2v.5H3v1h1v.5H2v1h3v-4H2v1zm1-9h1V4H2v1h1v3zm-1 3h1.8L2 13.1v.9h3v-1H3.2L5 10.9V10H2v1zm5-6v2h14V5H7zm0 14h14v-2H7v2zm0-6h14v-2H7v2z"
      />
    </svg>
  );
}

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * The verse with the words a search hit found marked, from the first drawing until the
 * devotee's first touch, click, wheel or key; null when there is nothing to mark. The marking
 * code is loaded only for a reader opened from a search. The first mark is brought to the
 * middle of its page.
 */
function useMarkedVerse(
  verse: ShownVerse | null,
  marks: readonly string[],
  reader: RefObject<HTMLElement | null>,
): ShownVerse | null {
  const [marked, setMarked] = useState<{ of: ShownVerse; verse: ShownVerse } | null>(null);
  const [seen, setSeen] = useState(false);
  const wanted = !seen && marks.length > 0 && verse?.body ? verse : null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let stop = () => {};
    import('@search/markWords').then(
      (marking) => {
        if (!live) return;
        const body = wanted.body!.cloneNode(true) as DocumentFragment;
        if (marking.markWords(body, marks).length === 0) return;
        setMarked({ of: wanted, verse: { heading: wanted.heading, body } });
        stop = marking.onFirstMove(() => setSeen(true));
      },
      (error: unknown) => console.warn('The words found could not be marked', error),
    );
    return () => {
      live = false;
      stop();
    };
  }, [wanted, marks]);
  const shown = wanted && marked?.of === wanted ? marked.verse : null;
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      const page = reader.current?.querySelector<HTMLElement>('.verse-page.swiper-slide-active');
      const first = page?.querySelector<HTMLElement>('mark');
      if (!page || !first) return;
      // The page alone is scrolled: the pager around it must not move sideways.
      const offset = first.getBoundingClientRect().top - page.getBoundingClientRect().top;
      page.scrollTop += offset - page.clientHeight / 2;
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, reader]);
  return shown;
}

/**
 * The scripture reader: one verse per page in a horizontal pager, a verse picker, a text size,
 * and the place reached kept for the volume's title on every page change.
 */
export function EBookScreen({ file, title, url, entry, marks, volumeId }: EBookScreenProps) {
  const i18n = useI18n();
  const navigation = useNavigation();
  const [attempt, setAttempt] = useState(0);
  // An entry asked for opens the first copy read; a fresh copy opens where reading stopped.
  const asked = attempt === 0 ? entry : undefined;
  const opened = useEBookFile(file, title, attempt, asked);
  const volume = opened.state === 'ready' ? opened.volume : EMPTY_VOLUME;
  const [current, setCurrent] = useState<number | null>(null);
  const [size, setSize] = useState(START_SIZE);
  const [picking, setPicking] = useState(false);
  // The verse the picker was last made for: it is made in advance, closed, when the page is
  // idle, and made again when the verse read has changed, so a tap only has to show it.
  const [pickerMadeAt, setPickerMadeAt] = useState<number | null>(null);
  const [headerHidden, setHeaderHidden] = useState(false);
  const pager = useRef<PagerControl | null>(null);
  // A useless copy goes before the fresh one is fetched, so that the drawer downloads the
  // volume on its next tap if this download does not complete.
  const { offer: downloadAgain, dialog } = useDownloadAgain({
    fileName: file,
    displayName: title,
    onDownloaded: () => {
      // The fresh copy opens where its reader last stopped, like any opening.
      setCurrent(null);
      setAttempt((count) => count + 1);
    },
  });
  const start =
    opened.state !== 'ready'
      ? 0
      : asked === undefined
        ? opened.start
        : openingIndex(asked, volume.count);
  const shown = current ?? start;
  // The entry asked for is kept as the volume's position, as a page turn to it would be.
  useEffect(() => {
    if (opened.state === 'ready' && asked !== undefined && volume.count > 0)
      void savePageIndex(title, start);
  }, [opened.state, asked, volume.count, title, start]);

  // Keyed on the entries rather than the volume, which takes a new value as it grows while
  // the file is still being read: the verse on screen stays as it is.
  const entryOf = volume.entry;
  const empty = volume.count === 0;
  const verse = useMemo(
    () => (empty ? null : shownVerse(entryOf(shown), shown)),
    [entryOf, empty, shown],
  );

  const readable = opened.state === 'ready' && volume.count > 0;
  const place = readable ? { volume: title, file, url, index: shown, volumeId } : null;
  useVerseReadingNote(place, verse?.heading ?? '');

  const onPageChange = useCallback(
    (index: number) => {
      setCurrent(index);
      void savePageIndex(title, index);
    },
    [title],
  );

  const choose = (index: number) => {
    setPicking(false);
    void savePageIndex(title, index);
    setCurrent(index);
    pager.current?.jumpTo(index);
  };
  const dismissPicker = useCallback(() => setPicking(false), []);
  const openPicker = () => {
    setPickerMadeAt(shown);
    setPicking(true);
  };
  const volumeReady = opened.state === 'ready';
  useEffect(() => {
    if (!volumeReady || picking || pickerMadeAt === shown) return;
    return whenIdle(() => setPickerMadeAt(shown));
  }, [volumeReady, picking, pickerMadeAt, shown]);

  const unusable =
    (opened.state === 'failed' && opened.damaged) ||
    (opened.state === 'ready' && volume.count === 0);
  const offer = unusable && url !== undefined && url !== '';
  const onPagerReady = useCallback((control: PagerControl | null) => {
    pager.current = control;
  }, []);
  const body = useRef<HTMLDivElement>(null);
  const marked = useMarkedVerse(
    verse,
    marks && asked !== undefined && shown === start ? marks : NO_MARKS,
    body,
  );
  const pageVerse = marked ?? verse;
  // Stable while the verse and size stay, so opening the picker leaves the pages as they are.
  const renderPage = useCallback(
    () => pageVerse && <VerseView verse={pageVerse} size={size} />,
    [pageVerse, size],
  );

  // The header floats: it leaves when the text is scrolled on and comes back, whole, as soon
  // as it is scrolled back.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const last = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const before = last.get(target) ?? 0;
      const now = target.scrollTop;
      last.set(target, now);
      if (now > before && now > 8) setHeaderHidden(true);
      else if (now < before) setHeaderHidden(false);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  return (
    <div
      className={headerHidden ? 'ebook-viewer ebook-viewer--header-hidden' : 'ebook-viewer'}
      data-testid="ebook-viewer"
      data-state={opened.state}
      data-read={opened.state === 'ready' ? (opened.whole ? 'whole' : 'partly') : undefined}
    >
      <header className="ebook-viewer__header">
        <button
          type="button"
          className="ebook-viewer__tool"
          aria-label={i18n.t(messages.back)}
          onClick={() => navigation.pop()}
        >
          <BackIcon />
        </button>
        <h1 className="ebook-viewer__title" style={titleStyle} lang={contentLang(title)}>
          {title}
        </h1>
        {place && (
          <VerseBookmark place={place} heading={verse?.heading ?? ''} entry={volume.entry(shown)} />
        )}
        {place && (
          <ShareAction
            look="toolbar"
            className="ebook-viewer__tool"
            picture
            selectionIn={body}
            // The entry shown now, which page turns have moved on from the one opened.
            place={{
              screen: 'ebookViewer',
              params: { file, title, url, entry: shown, volumeId },
            }}
            passage={() => ({
              title: `${title} ॥${verse?.heading ?? ''}॥`,
              text: plainTextOfField(volume.entry(shown)?.link ?? '') ?? '',
            })}
          />
        )}
        <button
          type="button"
          className="ebook-viewer__tool"
          aria-label={i18n.t(messages.search)}
          onClick={() =>
            navigation.push({ screen: 'search', params: title ? { source: title } : {} })
          }
        >
          <Icon name="search" size={24} />
        </button>
        {/* Not for a volume that cannot be shown: a picker of no verse would open on nothing. */}
        {opened.state !== 'failed' && (
          <button
            type="button"
            className="ebook-viewer__tool"
            aria-label={i18n.t(messages.chooseVerse)}
            onClick={openPicker}
          >
            <ListIcon />
          </button>
        )}
      </header>
      <div ref={body} className="ebook-viewer__body">
        {(opened.state === 'failed' || (opened.state === 'ready' && volume.count === 0)) && (
          <p
            className="ebook-viewer__problem"
            role="alert"
            style={withStyle(AppTextStyle.subHeadSMMedium, { fontSize: size })}
          >
            {i18n.t(messages.problem)}
          </p>
        )}
        {offer && downloadAgain(url)}
        {opened.state === 'ready' && volume.count > 0 && (
          <VersePager
            count={volume.count}
            initialIndex={start}
            onPageChange={onPageChange}
            onReady={onPagerReady}
            renderPage={renderPage}
          />
        )}
      </div>
      {readable && (
        // Where the reader is in the volume, as the devotee counts: from 1.
        <p className="ebook-viewer__position" data-testid="verse-position">
          {i18n.number(shown + 1)} / {i18n.number(volume.count)}
        </p>
      )}
      <div className="ebook-viewer__fab">
        <TextSizeMenu sizes={EBOOK_SIZES} value={size} onChoose={setSize} />
      </div>
      {dialog}
      {pickerMadeAt !== null && (
        <VersePicker
          key={pickerMadeAt}
          open={picking}
          volume={volume}
          current={pickerMadeAt}
          onChoose={choose}
          onDismiss={dismissPicker}
        />
      )}
    </div>
  );
}
