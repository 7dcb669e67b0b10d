import type { Key, ReactNode } from 'react';
import { ShimmerWidget } from './ShimmerWidget';
import type { LoadState } from '@data/useContent';
import './lists.css';

export interface LoadedListProps<T> {
  load: LoadState<readonly T[]>;
  /** How many loading placeholders stand in for the list. */
  placeholders: number;
  /** Shown for an empty result; nothing when absent. */
  empty?: ReactNode;
  children: (items: readonly T[]) => ReactNode;
}

/** The body of a list screen: placeholders, then the error's sentence, the empty text or the list. */
export function LoadedList<T>({ load, placeholders, empty, children }: LoadedListProps<T>) {
  switch (load.state) {
    case 'loading':
      return (
        <div className="list-placeholders">
          {Array.from({ length: placeholders }, (_, index) => (
            <ShimmerWidget key={index} />
          ))}
        </div>
      );
    case 'error':
      return <ListMessage text={load.message} />;
    case 'done':
      return load.value.length === 0 ? (empty ?? null) : children(load.value);
  }
}

export interface RecordListProps<T> extends Omit<LoadedListProps<T>, 'children'> {
  /** One entry's view; `index` is its 0-based place in the list. */
  item: (record: T, index: number) => ReactNode;
  keyOf: (record: T) => Key;
}

/** A list screen's body: the records one under another, each drawn by `item`. */
export function RecordList<T>({ item, keyOf, ...rest }: RecordListProps<T>) {
  return (
    <LoadedList {...rest}>
      {(records) => (
        <ul className="reading-list">
          {records.map((record, index) => (
            <li key={keyOf(record)}>{item(record, index)}</li>
          ))}
        </ul>
      )}
    </LoadedList>
  );
}

/** A sentence centred in the body: an error, or a list's empty text. */
export function ListMessage({ text }: { text: string }) {
  return (
    <div className="list-message" role="status">
      <p>{text}</p>
    </div>
  );
}
