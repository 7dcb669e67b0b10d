// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLoading } from '@ui/loadingOverlay';
import { MyApp } from './MyApp';
import { eager, screens, type ScreenTable } from './screens';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to decide whether `act` is supported here; without it, updates made
// through `act` log a warning about the environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function Settings() {
  return <button type="button">Privacy Policy</button>;
}

/**
 * `MyApp` opens `splash` when no first screen is given, so replacing that one entry puts a plain
 * focusable button under the overlay.
 */
const table: ScreenTable = { ...screens, splash: eager(Settings) };

describe('the loading overlay over the screens', () => {
  let host: HTMLElement;
  let root: Root;
  const overlay = () => host.querySelector<HTMLElement>('[role="dialog"][aria-label="Loading"]');
  const screensInert = () => host.querySelector('.nav-root')!.hasAttribute('inert');
  const row = () => host.querySelector('button')!;

  beforeEach(async () => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () => root.render(<MyApp table={table} />));
  });
  // `AppLoading` is shared by the tests, so hiding it and turning dismiss-on-tap back on keeps one
  // test's state out of the next.
  afterEach(async () => {
    await act(async () => AppLoading.hide());
    AppLoading.setDismissOnTap(true);
    await act(async () => root.unmount());
    host.remove();
  });

  it('is modal while up: labelled, holding the focus, the screens out of reach', async () => {
    AppLoading.setDismissOnTap(false);
    // Gives the overlay a focus to take away and hand back; the last assertion of this test looks
    // for this same button.
    row().focus();
    await act(async () => AppLoading.show());
    expect(overlay()).not.toBeNull();
    expect(overlay()!.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(overlay());
    expect(screensInert()).toBe(true);

    // A tap on it does nothing: start-up turned dismiss-on-tap off.
    await act(async () => overlay()!.click());
    expect(overlay()).not.toBeNull();

    // The host returns the focus in a microtask queued by its effect clean-up, so the awaited
    // `act` has to finish before `activeElement` is read.
    await act(async () => AppLoading.hide());
    expect(overlay()).toBeNull();
    expect(screensInert()).toBe(false);
    expect(document.activeElement).toBe(row());
  });

  it('goes on a tap where dismiss-on-tap is left on', async () => {
    await act(async () => AppLoading.show());
    await act(async () => overlay()!.click());
    expect(overlay()).toBeNull();
    expect(AppLoading.visible).toBe(false);
  });
});
