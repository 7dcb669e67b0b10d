import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { useContent } from '@data/useContent';
import { useNavigation } from '@navigation/navigation';
import type { SearchHit, VerseTarget } from '@search/searchEngine';
import type { Place } from '@place/place';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { Icon } from '@ui/Icon';
import { openReadingPlace, readingPlaceMessages } from '@ui/readingPlace';
import { LibraryLine } from './LibraryLine';
import { clearRecentSearches, readRecentSearches, rememberSearch } from './recentSearches';
import { messages as resultsMessages, Results, SourceChips } from './ResultsView';
import { useSearch, type SearchState } from './useSearch';
import './search.css';

const messages = defineMessages({
  title: { id: 'search.screen.title', defaultMessage: 'Search' },
  field: { id: 'search.screen.field', defaultMessage: 'Search the texts' },
  recent: { id: 'search.recent.title', defaultMessage: 'Recent searches' },
  clear: { id: 'search.recent.clear', defaultMessage: 'Clear' },
});

/** How many more hits a group shown alone lists each time its end comes into sight. */
const PAGE = 30;
const NO_SOURCES = { sources: [] } as const;

const tooShort = (answer: SearchState) => answer.state === 'done' && answer.results.tooShort;

export interface SearchScreenProps {
  /** The source chosen when the screen opens: the scripture reader's own volume. */
  source?: string;
  /** The words in the field as it opens (an address of a search). */
  query?: string;
}

/**
 * The search screen: one field, the hits grouped by source as one types, a chip per source to
 * narrow them, the recent searches while the field is empty or too short.
 */
export function SearchScreen({ source, query: opening = '' }: SearchScreenProps) {
  const navigation = useNavigation();
  const i18n = useI18n();
  const [query, setQuery] = useState(opening);
  const [chosen, setChosen] = useState<string | null>(source ?? null);
  const [recent, setRecent] = useState<string[]>([]);
  const [gone, setGone] = useState(false);
  const { answer, ask } = useSearch();
  // Read through refs, so the results keep their handlers while the field changes.
  const queryRef = useRef(query);
  queryRef.current = query;
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const type = useCallback(
    (typed: string) => {
      setQuery(typed);
      ask({ query: typed, source: chosenRef.current ?? undefined });
    },
    [ask],
  );
  // Words the screen was opened with are searched at once, as if typed.
  const opened = useRef(opening);
  useEffect(() => {
    if (opened.current !== '')
      ask({ query: opened.current, source: chosenRef.current ?? undefined });
  }, [ask]);
  const choose = useCallback(
    (next: string | null) => {
      setChosen(next);
      ask({ query: queryRef.current, source: next ?? undefined });
    },
    [ask],
  );
  const more = useCallback(
    (shown: number) =>
      ask({ query: queryRef.current, source: chosenRef.current ?? undefined, limit: shown + PAGE }),
    [ask],
  );
  // The list of volumes is read so that volumes downloaded long ago are found too.
  useContent((home) => home.getEBooks());
  useEffect(() => {
    let live = true;
    void readRecentSearches().then((stored) => live && setRecent(stored));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    navigation.preload('detail');
    navigation.preload('content');
    navigation.preload('ebookViewer');
  }, [navigation]);

  // A search is remembered when it is sent or a hit opened; its address follows then (not at
  // every key), so a reload, the way back from a hit or a shared address searches it again.
  const remember = useCallback(
    (typed: string) => {
      void rememberSearch(typed).then(setRecent);
      const params = chosenRef.current === null ? {} : { source: chosenRef.current };
      navigation.describeTop({ screen: 'search', params: { ...params, query: typed } });
    },
    [navigation],
  );

  const openTarget = useCallback(
    async (target: Place, marks: readonly string[]) => {
      remember(queryRef.current);
      setGone(false);
      // The same opening as a bookmark's: the reader with the record, or the volume at the
      // entry, which keeps it as its reading position as a page turn would.
      const opened = await openReadingPlace(navigation, target, marks);
      // A volume deleted since it was indexed (its index goes when the list is read again).
      if (!opened) setGone(true);
    },
    [navigation, remember],
  );
  const onOpen = useCallback(
    (hit: SearchHit) => void openTarget(hit.open, hit.marks),
    [openTarget],
  );
  const onVerse = useCallback(
    (verse: VerseTarget) => void openTarget(verse.open, []),
    [openTarget],
  );

  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarActions={[]}
      child={
        <div className="search-view">
          <form
            className="search-view__form"
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              remember(query);
            }}
          >
            <label className="search-view__field">
              <Icon name="search" size={20} />
              <input
                type="search"
                aria-label={i18n.t(messages.field)}
                placeholder={i18n.t(messages.field)}
                dir="auto"
                autoComplete="off"
                autoFocus
                spellCheck={false}
                value={query}
                onChange={(event) => type(event.target.value)}
                style={AppTextStyle.bodyLgMedium}
              />
            </label>
            <LibraryLine />
            {gone && (
              <p className="search-view__gone" role="alert" style={AppTextStyle.bodySMRegular}>
                {i18n.t(readingPlaceMessages.volumeGone)}
              </p>
            )}
          </form>
          {chosen !== null && (answer.state === 'idle' || tooShort(answer)) && (
            // The source chosen shows before anything is found: the reader's search is its own.
            <SourceChips results={NO_SOURCES} chosen={chosen} onChoose={choose} />
          )}
          {answer.state === 'done' && answer.results.tooShort && (
            <p
              className="search-view__message"
              role="status"
              data-answered={answer.ask.query}
              style={AppTextStyle.bodyLgMedium}
            >
              {i18n.t(resultsMessages.tooShort)}
            </p>
          )}
          {answer.state === 'idle' || tooShort(answer) ? (
            <RecentSearches
              searches={recent}
              onChoose={type}
              onClear={() =>
                void clearRecentSearches().then(
                  () => setRecent([]),
                  (error: unknown) =>
                    console.warn('The recent searches could not be cleared', error),
                )
              }
            />
          ) : (
            <Results
              answer={answer}
              chosen={chosen}
              onChoose={choose}
              onOpen={onOpen}
              onVerse={onVerse}
              onMore={more}
            />
          )}
        </div>
      }
    />
  );
}

function RecentSearches(props: {
  searches: readonly string[];
  onChoose: (query: string) => void;
  onClear: () => void;
}) {
  const i18n = useI18n();
  const heading = useId();
  if (props.searches.length === 0) return null;
  return (
    <section className="search-view__recent" aria-labelledby={heading}>
      <div className="search-view__recent-head">
        <h2 id={heading} style={AppTextStyle.subHeadSMSemiBold}>
          {i18n.t(messages.recent)}
        </h2>
        <button type="button" className="search-view__clear" onClick={props.onClear}>
          {i18n.t(messages.clear)}
        </button>
      </div>
      <ul>
        {props.searches.map((search) => (
          <li key={search}>
            <button
              type="button"
              className="search-view__recent-item"
              dir="auto"
              lang={contentLang(search)}
              style={AppTextStyle.bodyLgMedium}
              onClick={() => props.onChoose(search)}
            >
              {search}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
