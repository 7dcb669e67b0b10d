// The keys of a list of choices (a listbox), as one rule for every such list in the app: the
// arrows move by one, Page Up and Page Down by a screenful, Home and End to the ends, Enter and
// Space choose the option moved to. The list keeps the focus itself and names the option moved
// to (`aria-activedescendant`), so a list that draws only the rows in sight works alike.

/** What a key does to a list of `count` options whose option `active` is the one moved to. */
export type ListboxAction = { move: number } | { choose: number } | null;

export function listboxAction(
  key: string,
  active: number,
  count: number,
  pageSize = 1,
): ListboxAction {
  if (count <= 0) return null;
  const last = count - 1;
  const to = (index: number) => ({ move: Math.min(last, Math.max(0, index)) });
  switch (key) {
    case 'ArrowDown':
      return to(active + 1);
    case 'ArrowUp':
      return to(active - 1);
    case 'PageDown':
      return to(active + Math.max(1, pageSize));
    case 'PageUp':
      return to(active - Math.max(1, pageSize));
    case 'Home':
      return to(0);
    case 'End':
      return to(last);
    case 'Enter':
    case ' ':
      return { choose: Math.min(last, Math.max(0, active)) };
    default:
      return null;
  }
}

/** A typed digit, Latin or Devanagari, as a Latin one; null for any other key. */
export function typedDigit(key: string): string | null {
  if (/^[0-9]$/.test(key)) return key;
  const devanagari = key.length === 1 ? key.charCodeAt(0) - 0x0966 : -1;
  return devanagari >= 0 && devanagari <= 9 ? String(devanagari) : null;
}

/** Digits typed within this long of each other make one number. */
export const TYPE_AHEAD_MS = 1000;

/**
 * Type-ahead of a number: the digits typed in quick succession, read as the 1-based place of
 * an option. `type` answers the index to move to, or null when the key is not a digit or the
 * number names no option.
 */
export function numberTypeAhead() {
  let typed = '';
  let lastAt = -Infinity;
  return {
    /** Another key ends the number being typed. */
    reset(): void {
      typed = '';
    },
    type(key: string, at: number, count: number): number | null {
      const digit = typedDigit(key);
      if (digit === null) return null;
      typed = at - lastAt <= TYPE_AHEAD_MS ? typed + digit : digit;
      lastAt = at;
      const place = Number(typed);
      return place >= 1 && place <= count ? place - 1 : null;
    },
  };
}
