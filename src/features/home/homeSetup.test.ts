/*
 * Runs the home setup against a made-up device and compares the snack-bar texts it causes. Each
 * test picks the permission answer and the probe result, passes them in as deps, and reads the
 * texts gathered in `snacks`. The hooks subscribe a fresh list before each test and detach it
 * afterwards, so no text carries over to the next.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushPermission } from '@data/backend';
import { hideSnackBar, subscribeSnackBar } from '@ui/snackBar';
import { initialSetup, type HomeSetupDeps } from './homeSetup';

const warning =
  'Warning No internet connection. Please check your connection for better performance of app';

/** The texts of the snack-bars the app root would draw, in the order they appeared. */
let snacks: string[] = [];
let unsubscribe: () => void = () => {};
beforeEach(() => {
  snacks = [];
  unsubscribe = subscribeSnackBar((snack) => {
    if (!snack) return;
    const markup = renderToStaticMarkup(createElement(Fragment, null, snack.content));
    // A space replaces the seam between neighbouring divs before the other tags go, so
    // "Warning</div><div>No internet" reads "Warning No internet" rather than "WarningNo
    // internet".
    snacks.push(markup.replace(/<\/div><div[^>]*>/g, ' ').replace(/<[^>]+>/g, ''));
  });
});
afterEach(() => {
  unsubscribe();
  hideSnackBar();
  vi.restoreAllMocks();
});

/** A device whose permission prompt gives `answer` and whose network is `online` or not. */
function device(answer: () => Promise<PushPermission>, online: boolean) {
  const prompts = { shown: 0 };
  const deps: HomeSetupDeps = {
    messaging: {
      requestPermission: () => {
        prompts.shown++;
        return answer();
      },
    },
    probe: async () => online,
  };
  return { deps, prompts };
}

describe('setting up the home screen', () => {
  const cases: [
    name: string,
    answer: () => Promise<PushPermission>,
    online: boolean,
    seen: string[],
  ][] = [
    ['online: no snack-bar', async () => 'granted', true, []],
    ['offline: one warning', async () => 'granted', false, [warning]],
    ['a refused permission changes nothing', async () => 'denied', true, []],
    [
      'a permission request that throws still warns when offline',
      () => Promise.reject(new Error('messaging is not supported')),
      false,
      [warning],
    ],
  ];

  it.each(cases)('%s', async (_name, answer, online, seen) => {
    // The rejected request is logged by the setup; the stub keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, prompts } = device(answer, online);
    await initialSetup(deps);
    expect(prompts.shown).toBe(1);
    expect(snacks).toEqual(seen);
  });

  it('shows the offline warning only once the permission prompt is answered', async () => {
    // Replaced by the promise's own resolve as soon as the setup asks for permission, which
    // happens before its first await.
    let answer: (value: PushPermission) => void = () => {};
    const { deps } = device(() => new Promise((resolve) => (answer = resolve)), false);
    const done = initialSetup(deps);
    // A zero timer fires after the pending promise callbacks, so a setup that did not wait for the
    // prompt would have warned by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(snacks).toEqual([]);
    answer('granted');
    await done;
    expect(snacks).toEqual([warning]);
  });
});
