/*
 * Checks the pure key rules of a listbox: a table of keys goes through `listboxAction`, then
 * digits go through `typedDigit` and the stateful `numberTypeAhead`. Times are passed in by hand,
 * so no clock or timer is involved. Each type-ahead test builds its own instance, and each answer
 * in it depends on the calls before.
 */
import { describe, expect, it } from 'vitest';
import { listboxAction, numberTypeAhead, TYPE_AHEAD_MS, typedDigit } from './listboxKeys';

describe('the keys of a list of choices', () => {
  // A list of 10 options, a screenful being 4.
  const cases: [key: string, active: number, action: ReturnType<typeof listboxAction>][] = [
    ['ArrowDown', 3, { move: 4 }],
    ['ArrowDown', 9, { move: 9 }],
    ['ArrowUp', 3, { move: 2 }],
    ['ArrowUp', 0, { move: 0 }],
    ['PageDown', 3, { move: 7 }],
    ['PageDown', 8, { move: 9 }],
    ['PageUp', 2, { move: 0 }],
    ['Home', 6, { move: 0 }],
    ['End', 2, { move: 9 }],
    ['Enter', 5, { choose: 5 }],
    [' ', 5, { choose: 5 }],
    ['Tab', 5, null],
    ['Escape', 5, null],
    ['a', 5, null],
  ];
  // PageDown from 8 asks for 12 and is clamped to the last index, 9.
  it.each(cases)('%s from %i gives %o', (key, active, action) => {
    expect(listboxAction(key, active, 10, 4)).toEqual(action);
  });

  // Without the early null the last index would be -1, and Enter would choose it.
  it('does nothing in an empty list', () => {
    expect(listboxAction('ArrowDown', 0, 0)).toBeNull();
    expect(listboxAction('Enter', 0, 0)).toBeNull();
  });
});

describe('a typed number', () => {
  const digits: [key: string, digit: string | null][] = [
    ['7', '7'],
    ['०', '0'],
    ['९', '9'],
    ['५', '5'],
    ['x', null],
    ['Enter', null],
    ['क', null],
  ];
  it.each(digits)('%s is the digit %s', (key, digit) => expect(typedDigit(key)).toBe(digit));

  // The places 2, 20, 200 and 2000 are 1-based, so each answer is one less. The 5 comes 1001 ms
  // after the last digit, just past the limit.
  it('digits typed together name one place; a pause starts a new number', () => {
    const typing = numberTypeAhead();
    expect(typing.type('2', 0, 2100)).toBe(1);
    expect(typing.type('0', 100, 2100)).toBe(19);
    expect(typing.type('0', 200, 2100)).toBe(199);
    expect(typing.type('0', 300, 2100)).toBe(1999);
    expect(typing.type('5', 300 + TYPE_AHEAD_MS + 1, 2100)).toBe(4);
  });

  it('a number past the end or of nought names nothing, and another key ends it', () => {
    const typing = numberTypeAhead();
    expect(typing.type('0', 0, 40)).toBeNull();
    expect(typing.type('4', 2000, 40)).toBe(3);
    expect(typing.type('1', 2100, 40)).toBeNull();
    // The digits "41" are still held although they named nothing; without the reset the next one
    // would make 414.
    typing.reset();
    expect(typing.type('४', 2200, 40)).toBe(3);
    expect(typing.type('a', 2300, 40)).toBeNull();
  });
});
