import { currentI18n, type I18n } from '@i18n';
import { HistoryReadError, historyReadMessages } from '../engine/ChantingController';

/** What a screen says of a history that cannot be read, in the app's language and digits. */
export function historyReadSaid(error: HistoryReadError, i18n: I18n): string {
  return i18n.t(historyReadMessages.unreadable, {
    position: i18n.number(error.position, { useGrouping: false }),
    problem: i18n.t(error.problem),
  });
}

/**
 * A read of the history whose failure says what it is in the app's language (the screens show
 * a load's failure by its message); other failures go on as they are.
 */
export function inAppWords<T>(read: Promise<T>): Promise<T> {
  return read.catch((error: unknown) => {
    throw error instanceof HistoryReadError
      ? new Error(historyReadSaid(error, currentI18n()), { cause: error })
      : error;
  });
}
