/*
 * Drives `createBackButtons` with a fake key, so presses can come before, between and after
 * handlers. The fake keeps the one function bound to it, and each test presses through that
 * function. What is checked is which handler answers and how many bindings were made.
 */
import { describe, expect, it } from 'vitest';
import type { BackKey, BackOutcome } from '@platform/backKey/types';
import { createBackButtons } from './backButtons';

/** A back key whose presses the test makes; it counts its bindings. */
function fakeKey() {
  let press: (() => Promise<BackOutcome>) | null = null;
  const key = {
    bindings: 0,
    bind(handle: () => Promise<BackOutcome>) {
      key.bindings++;
      press = handle;
      return () => (press = null);
    },
    press: () => {
      if (!press) throw new Error('the key is not bound');
      return press();
    },
  } satisfies BackKey & Record<string, unknown>;
  return key;
}

describe('the back buttons bound at start-up', () => {
  it('hears a press before the root exists and answers it with the dispatcher once it does', async () => {
    const key = fakeKey();
    const buttons = createBackButtons(key);
    buttons.start();
    const early = key.press();
    let answered: BackOutcome | null = null;
    void early.then((outcome) => (answered = outcome));
    // A promise already settled would run its callback within this turn, so null afterwards means
    // the press is really waiting.
    await Promise.resolve();
    expect(answered).toBeNull();

    const asked: string[] = [];
    buttons.attach(() => (asked.push('dispatcher'), Promise.resolve('leave')));
    expect(await early).toBe('leave');
    expect(asked).toEqual(['dispatcher']);
  });

  it('binds the key once, however often it is started or attached to', async () => {
    const key = fakeKey();
    const buttons = createBackButtons(key);
    buttons.start();
    buttons.start();
    const detach = buttons.attach(() => Promise.resolve('consumed'));
    // Three calls reach `start` here, two direct and one inside `attach`, yet only the first
    // binds.
    expect(key.bindings).toBe(1);
    expect(await key.press()).toBe('consumed');

    // A root drawn again (a test page remounting) takes the presses over.
    detach();
    // Detaching cleared the handler but left the key bound, so this only swaps the handler.
    buttons.attach(() => Promise.resolve('leave'));
    expect(key.bindings).toBe(1);
    expect(await key.press()).toBe('leave');
  });

  it('binds the key when a root attaches without start-up', async () => {
    const key = fakeKey();
    createBackButtons(key).attach(() => Promise.resolve('consumed'));
    expect(await key.press()).toBe('consumed');
  });
});
