import { memo, useEffect, useId, useRef } from 'react';
import type { SearchGroup, SearchHit, SearchResults, VerseTarget } from '@search/searchEngine';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors, ThemeColors } from '@ui/theme';
import { HitLine } from './HitLine';
import type { SearchState } from './useSearch';

/** Said in place of results while a query is shorter than a word can be found by. */
export const TOO_SHORT = 'Type at least three letters';

// The text styles carry a colour of their own: the chips and the verse button set theirs.
const verseStyle = withStyle(AppTextStyle.subHeadSMSemiBold, { color: AppColors.white });
const chipStyle = withStyle(AppTextStyle.subHeadSMMedium, { color: ThemeColors.ink });
const pressedChipStyle = withStyle(AppTextStyle.subHeadSMMedium, { color: AppColors.white });

const resultsCount = (total: number) => (total === 1 ? '1 result' : `${total} results`);

export interface ResultsProps {
  answer: SearchState;
  /** The source chosen under the field, or null for all. */
  chosen: string | null;
  onChoose: (source: string | null) => void;
  onOpen: (hit: SearchHit) => void;
  onVerse: (verse: VerseTarget) => void;
  /** The end of a group shown alone has come into sight: list more of it. */
  onMore: (shown: number) => void;
}

/** Drawn again only for a new answer, not for each key typed while the worker is asked. */
export const Results = memo(function Results(props: ResultsProps) {
  const { answer } = props;
  if (answer.state === 'error') {
    return (
      <p className="search-view__message" role="alert">
        {answer.message}
      </p>
    );
  }
  if (answer.state !== 'done') {
    // Only the first query of a visit waits long: the worker takes the stored index back.
    return (
      <p className="search-view__message" aria-busy="true">
        Searching…
      </p>
    );
  }
  const { results, ask } = answer;
  const alone = results.groups.length === 1;
  return (
    <div className="search-view__results" data-testid="search-results" data-answered={ask.query}>
      <SourceChips results={results} chosen={props.chosen} onChoose={props.onChoose} />
      {results.verse && (
        <button
          type="button"
          className="search-verse"
          style={verseStyle}
          onClick={() => props.onVerse(results.verse!)}
        >
          {`Go to verse ${results.verse.label}`}
        </button>
      )}
      {results.groups.length === 0 ? (
        <p className="search-view__message" role="status" dir="auto">
          Nothing found for “{ask.query}”.
        </p>
      ) : (
        results.groups.map((group) => (
          <Group
            key={group.name}
            group={group}
            alone={alone}
            onOpen={props.onOpen}
            onAll={() => props.onChoose(group.name)}
            onMore={props.onMore}
          />
        ))
      )}
    </div>
  );
});

/** One chip per source that has hits (and the one chosen, if it has none now). */
export function SourceChips(props: {
  results: Pick<SearchResults, 'sources'>;
  chosen: string | null;
  onChoose: (source: string | null) => void;
}) {
  const names = props.results.sources.map((source) => source.name);
  if (props.chosen !== null && !names.includes(props.chosen)) names.push(props.chosen);
  if (names.length === 0) return null;
  return (
    <div className="search-chips" role="group" aria-label="Sources">
      {names.map((name) => {
        const pressed = props.chosen === name;
        return (
          <button
            key={name}
            type="button"
            className="search-chip"
            aria-pressed={pressed}
            dir="auto"
            style={pressed ? pressedChipStyle : chipStyle}
            onClick={() => props.onChoose(pressed ? null : name)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}

function Group(props: {
  group: SearchGroup;
  alone: boolean;
  onOpen: (hit: SearchHit) => void;
  onAll: () => void;
  onMore: (shown: number) => void;
}) {
  const { group } = props;
  const heading = useId();
  const more = group.total - group.hits.length;
  return (
    <section className="search-group" aria-labelledby={heading}>
      <h2
        id={heading}
        className="search-group__name"
        // Read as "Aarati, 3 results", not as the name run into its count.
        aria-label={`${group.name}, ${resultsCount(group.total)}`}
        style={AppTextStyle.subHeadSMSemiBold}
      >
        {group.name}
        <span className="search-group__count" aria-hidden="true">
          {group.total}
        </span>
      </h2>
      <ul>
        {group.hits.map((hit) => (
          <li key={hit.id}>
            <button type="button" className="search-hit" onClick={() => props.onOpen(hit)}>
              <span className="search-hit__title" style={AppTextStyle.subHeadSMSemiBold}>
                {hit.title}
              </span>
              <HitLine line={hit.line} />
            </button>
          </li>
        ))}
      </ul>
      {more > 0 &&
        (props.alone ? (
          <MoreOnSight hits={group.hits} more={more} onMore={props.onMore} />
        ) : (
          <button
            type="button"
            className="search-group__all"
            style={AppTextStyle.bodySMRegular}
            onClick={props.onAll}
          >
            {`Show all ${group.total}`}
          </button>
        ))}
    </section>
  );
}

/**
 * The end of a list that has more: when it comes into sight, more are asked for. A new
 * observer for each answer, so that a list still short of the screen's end grows again, and
 * one whose request for more was overtaken by another answer of the same length (the query
 * sent again meanwhile) asks again rather than stopping there.
 */
function MoreOnSight(props: {
  hits: readonly unknown[];
  more: number;
  onMore: (shown: number) => void;
}) {
  const end = useRef<HTMLParagraphElement>(null);
  const { hits, onMore } = props;
  const shown = hits.length;
  useEffect(() => {
    const element = end.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          onMore(shown);
        }
      },
      { rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [hits, shown, onMore]);
  return (
    <p ref={end} className="search-group__more" style={AppTextStyle.bodySMRegular}>
      {props.more === 1 ? '1 more' : `${props.more} more`}
    </p>
  );
}
