import { memo, useEffect, useId, useRef } from 'react';
import { contentLang, defineMessages, useI18n, type I18n, type MessageDescriptor } from '@i18n';
import type { SearchGroup, SearchHit, SearchResults, VerseTarget } from '@search/searchEngine';
import { SearchUnavailable, type SearchProblem } from '@search/searchClient';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors, ThemeColors } from '@ui/theme';
import { HitLine } from './HitLine';
import type { SearchState } from './useSearch';

export const messages = defineMessages({
  /** Said in place of results while a query is shorter than a word can be found by. */
  tooShort: { id: 'search.results.tooShort', defaultMessage: 'Type at least three letters' },
  searching: { id: 'search.results.searching', defaultMessage: 'Searching…' },
  verse: { id: 'search.results.verse', defaultMessage: 'Go to verse {label}' },
  nothing: { id: 'search.results.nothing', defaultMessage: 'Nothing found for “{query}”.' },
  sources: { id: 'search.results.sources', defaultMessage: 'Sources' },
  groupName: {
    id: 'search.results.groupName',
    defaultMessage: '{name}, {count, plural, one {# result} other {# results}}',
    description: 'A group of hits as a screen reader names it: the source, then its count',
  },
  showAll: { id: 'search.results.showAll', defaultMessage: 'Show all {total}' },
  more: {
    id: 'search.results.more',
    defaultMessage: '{count, plural, one {# more} other {# more}}',
    description: 'The end of a list that grows as it is scrolled: how many are still to come',
  },
  failed: {
    id: 'search.results.failed',
    defaultMessage:
      'Search could not answer this time. Its index is being rebuilt: please search again in a moment.',
  },
  unavailable: {
    id: 'search.results.unavailable',
    defaultMessage: 'Search is not available on this device.',
  },
  stopped: {
    id: 'search.results.stopped',
    defaultMessage: 'Search stopped working. Please try again.',
  },
});

/** The words for each way the index can fail to answer. */
const PROBLEMS: Readonly<Record<SearchProblem, MessageDescriptor>> = {
  failed: messages.failed,
  unavailable: messages.unavailable,
  stopped: messages.stopped,
};

/**
 * What the screen says of a search that failed: the index's own problem; anything else the
 * search met is told as the search having stopped (its words are for the console).
 */
export function searchErrorText(error: unknown, i18n: I18n): string {
  return i18n.t(error instanceof SearchUnavailable ? PROBLEMS[error.problem] : messages.stopped);
}

// The groups of the texts' own lists, by the key the index gives them (`@search/sources`); a
// scripture volume's group is its title, a text of the content, shown as it stands.
const groupLabels = defineMessages({
  Aarati: { id: 'search.group.aarati', defaultMessage: 'Aarati' },
  Bhajan: { id: 'search.group.bhajan', defaultMessage: 'Bhajan' },
  Lives: { id: 'search.group.lives', defaultMessage: 'Lives' },
  Lila: { id: 'search.group.lila', defaultMessage: 'Lila' },
  News: { id: 'search.group.news', defaultMessage: 'News' },
  'Pranam Mantras': { id: 'search.group.pranam', defaultMessage: 'Pranam Mantras' },
  Upasana: { id: 'search.group.upasana', defaultMessage: 'Upasana' },
  Announcements: { id: 'search.group.announcements', defaultMessage: 'Announcements' },
  Home: { id: 'search.group.home', defaultMessage: 'Home' },
});

/** A group's name as shown, and whether it is the app's word or a title of the content. */
export function groupLabel(name: string, i18n: I18n): { text: string; lang?: 'hi' | 'en' } {
  if (Object.hasOwn(groupLabels, name)) {
    return { text: i18n.t(groupLabels[name as keyof typeof groupLabels]) };
  }
  return { text: name, lang: contentLang(name) };
}

// The text styles carry a colour of their own: the chips and the verse button set theirs.
const verseStyle = withStyle(AppTextStyle.subHeadSMSemiBold, { color: AppColors.white });
const chipStyle = withStyle(AppTextStyle.subHeadSMMedium, { color: ThemeColors.ink });
const pressedChipStyle = withStyle(AppTextStyle.subHeadSMMedium, { color: AppColors.white });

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
  const i18n = useI18n();
  if (answer.state === 'error') {
    return (
      <p className="search-view__message" role="alert">
        {searchErrorText(answer.error, i18n)}
      </p>
    );
  }
  if (answer.state !== 'done') {
    // Only the first query of a visit waits long: the worker takes the stored index back.
    return (
      <p className="search-view__message" aria-busy="true">
        {i18n.t(messages.searching)}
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
          {i18n.t(messages.verse, { label: i18n.digits(results.verse.label) })}
        </button>
      )}
      {results.groups.length === 0 ? (
        <p className="search-view__message" role="status" dir="auto">
          {i18n.t(messages.nothing, { query: ask.query })}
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
  const i18n = useI18n();
  const names = props.results.sources.map((source) => source.name);
  if (props.chosen !== null && !names.includes(props.chosen)) names.push(props.chosen);
  if (names.length === 0) return null;
  return (
    <div className="search-chips" role="group" aria-label={i18n.t(messages.sources)}>
      {names.map((name) => {
        const pressed = props.chosen === name;
        const label = groupLabel(name, i18n);
        return (
          <button
            key={name}
            type="button"
            className="search-chip"
            aria-pressed={pressed}
            dir="auto"
            lang={label.lang}
            style={pressed ? pressedChipStyle : chipStyle}
            onClick={() => props.onChoose(pressed ? null : name)}
          >
            {label.text}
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
  const i18n = useI18n();
  const heading = useId();
  const more = group.total - group.hits.length;
  const label = groupLabel(group.name, i18n);
  return (
    <section className="search-group" aria-labelledby={heading}>
      <h2
        id={heading}
        className="search-group__name"
        // Read as "Aarati, 3 results", not as the name run into its count.
        aria-label={i18n.t(messages.groupName, { name: label.text, count: group.total })}
        style={AppTextStyle.subHeadSMSemiBold}
      >
        <span lang={label.lang}>{label.text}</span>
        <span className="search-group__count" aria-hidden="true">
          {i18n.number(group.total)}
        </span>
      </h2>
      <ul>
        {group.hits.map((hit) => (
          <li key={hit.id}>
            <button type="button" className="search-hit" onClick={() => props.onOpen(hit)}>
              <span
                className="search-hit__title"
                lang={contentLang(hit.title)}
                style={AppTextStyle.subHeadSMSemiBold}
              >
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
            {i18n.t(messages.showAll, { total: i18n.number(group.total) })}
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
  const i18n = useI18n();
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
      {i18n.t(messages.more, { count: props.more })}
    </p>
  );
}
