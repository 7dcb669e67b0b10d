/*
 * Draws the search screen and turns what is typed into either recent searches or grouped results.
 * The typed text goes to the field's state and to the search hook together, and the hook's answer
 * decides which list is drawn: idle shows the recent searches, any other state goes to the
 * results. A tapped hit comes back up through one stable handler, which remembers the query and
 * opens the text or volume. When that opening reports failure, a notice appears under the field.
 */
import { memo, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useContent } from '@data/useContent';
import { useNavigation } from '@navigation/navigation';
import type { SearchGroup, SearchHit } from '@search/searchEngine';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { Icon } from '@ui/Icon';
import { openReadingPlace, VOLUME_GONE } from '@ui/readingPlace';
import { HitLine } from './HitLine';
import { LibraryLine } from './LibraryLine';
import { clearRecentSearches, readRecentSearches, rememberSearch } from './recentSearches';
import { useSearch, type SearchState } from './useSearch';
import './search.css';

/**
 * The search screen: one field, the hits grouped by source as one types, the recent searches
 * while the field is empty.
 */
export function SearchView() {
  const navigation = useNavigation();
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  // Raised when an opening resolves to a falsy value and lowered when the next hit is tapped.
  // Typing does not touch it, so the notice stays while the query is edited.
  const [gone, setGone] = useState(false);
  const { answer, ask } = useSearch();
  // Shared by the field and the recent searches, so choosing a recent one fills the field and asks
  // at once, just as typing it would. Nothing is remembered here: that waits for a submit or an
  // opened hit, which keeps half-typed words out of the list.
  const type = useCallback(
    (typed: string) => {
      setQuery(typed);
      ask(typed);
    },
    [ask],
  );
  // The list of volumes is read so that volumes downloaded long ago are found too.
  useContent((home) => home.getEBooks());
  // The read may settle after the screen has gone, so `live` keeps a late list from being set. No
  // rejection handler is needed: `readRecentSearches` catches its own failure and answers an empty
  // list.
  useEffect(() => {
    let live = true;
    void readRecentSearches().then((stored) => live && setRecent(stored));
    return () => {
      live = false;
    };
  }, []);
  // Asked for on arrival rather than at the tap, so that this work can be under way while the
  // reader is still typing.
  useEffect(() => {
    navigation.preload('detail');
    navigation.preload('content');
    navigation.preload('ebookViewer');
  }, [navigation]);

  // `rememberSearch` resolves to the whole new list, so it goes straight into state without a
  // second read. With `['a', 'b']` stored, submitting `' b '` gives `['b', 'a']`: trimmed, moved
  // to the front and not repeated. A blank query gives back the list as it was.
  const remember = useCallback((typed: string) => void rememberSearch(typed).then(setRecent), []);

  // Read through a ref, so the results keep one handler while the field changes.
  const queryRef = useRef(query);
  // Written on each render, so a tap reads the text last drawn. If `open` depended on `query`
  // instead, each key would make a new handler and the memo on `Results` would no longer spare it
  // a drawing.
  queryRef.current = query;
  const open = useCallback(
    async (hit: SearchHit) => {
      // Not awaited, so opening the text does not wait for storage.
      remember(queryRef.current);
      setGone(false);
      const target = hit.open;
      // The same opening as a bookmark's: the reader with the record, or the volume at the
      // entry, which keeps it as its reading position as a page turn would.
      const opened = await openReadingPlace(
        navigation,
        target.kind === 'reader'
          ? {
              kind: 'text',
              reader: target.screen,
              collection: target.collection,
              record: target.model,
            }
          : {
              kind: 'verse',
              volume: target.title,
              file: target.file,
              url: target.url,
              index: target.index,
            },
      );
      // A volume deleted since it was indexed (its index goes when the list is read again).
      if (!opened) setGone(true);
    },
    [navigation, remember],
  );
  // Drops the promise, as the rows expect a handler that returns nothing. It changes only when
  // `open` does, which keeps the `onOpen` given to `Results` stable.
  const onOpen = useCallback((hit: SearchHit) => void open(hit), [open]);

  return (
    <BaseView
      appBarTitle="Search"
      appBarActions={[]}
      child={
        <div className="search-view">
          <form
            className="search-view__form"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page. The search
              // was already asked for as the text changed, so Enter has only to remember it.
              event.preventDefault();
              remember(query);
            }}
          >
            <label className="search-view__field">
              <Icon name="search" size={20} />
              <input
                type="search"
                aria-label="Search the texts"
                placeholder="Search the texts"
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
                {VOLUME_GONE}
              </p>
            )}
          </form>
          {answer.state === 'idle' ? (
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
            <Results answer={answer} onOpen={onOpen} />
          )}
        </div>
      }
    />
  );
}

function RecentSearches(props: {
  /**
   * Each text is also its row's React key, so the list must hold no duplicates. `rememberSearch`
   * keeps to this by filtering out the earlier copy before putting the new one first.
   */
  searches: readonly string[];
  onChoose: (query: string) => void;
  onClear: () => void;
}) {
  const heading = useId();
  // An empty list draws nothing, not even the heading or the Clear button. The return stands after
  // `useId` because hooks must run in the same order on each render, whether or not there are
  // searches.
  if (props.searches.length === 0) return null;
  return (
    <section className="search-view__recent" aria-labelledby={heading}>
      <div className="search-view__recent-head">
        <h2 id={heading} style={AppTextStyle.subHeadSMSemiBold}>
          Recent searches
        </h2>
        <button type="button" className="search-view__clear" onClick={props.onClear}>
          Clear
        </button>
      </div>
      <ul>
        {props.searches.map((search) => (
          <li key={search}>
            <button
              type="button"
              className="search-view__recent-item"
              dir="auto"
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

/** Drawn again only for a new answer, not for each key typed while the worker is asked. */
const Results = memo(function Results({
  answer,
  onOpen,
}: {
  answer: SearchState;
  onOpen: (hit: SearchHit) => void;
}) {
  if (answer.state === 'error') {
    return (
      <p className="search-view__message" role="alert">
        {answer.message}
      </p>
    );
  }
  // `SearchView` draws the recent searches for the idle state, so in practice the state left here
  // is `searching`.
  if (answer.state !== 'done') {
    // Only the first query of a visit waits long: the worker takes the stored index back.
    return (
      <p className="search-view__message" aria-busy="true">
        Searching…
      </p>
    );
  }
  return (
    <div className="search-view__results" data-testid="search-results" data-answered={answer.query}>
      {answer.groups.length === 0 ? (
        <p className="search-view__message" role="status" dir="auto">
          Nothing found for “{answer.query}”.
        </p>
      ) : (
        answer.groups.map((group) => <Group key={group.name} group={group} onOpen={onOpen} />)
      )}
    </div>
  );
});

function Group({ group, onOpen }: { group: SearchGroup; onOpen: (hit: SearchHit) => void }) {
  const heading = useId();
  // `total` may exceed the hits listed. A total of 12 with 5 hits gives 7 and the line "7 more"; 6
  // with 5 gives the singular wording; equal numbers give 0 and no line at all.
  const more = group.total - group.hits.length;
  return (
    <section className="search-group" aria-labelledby={heading}>
      <h2 id={heading} className="search-group__name" style={AppTextStyle.subHeadSMSemiBold}>
        {group.name}
        <span className="search-group__count">{group.total}</span>
      </h2>
      <ul>
        {group.hits.map((hit) => (
          <li key={hit.id}>
            <button type="button" className="search-hit" onClick={() => onOpen(hit)}>
              <span className="search-hit__title" style={AppTextStyle.subHeadSMSemiBold}>
                {hit.title}
              </span>
              <HitLine line={hit.line} />
            </button>
          </li>
        ))}
      </ul>
      {more > 0 && (
        <p className="search-group__more" style={AppTextStyle.bodySMRegular}>
          {more === 1 ? '1 more: type more to narrow.' : `${more} more: type more to narrow.`}
        </p>
      )}
    </section>
  );
}
