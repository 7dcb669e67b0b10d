/*
 * Checks that the system bars follow a player's full-screen state without repeated calls. A
 * hand-made player holds the state and its listeners; each report changes the state and then runs
 * the listeners, and a mocked bar setter records what reached it. The recorded arguments are
 * compared as whole lists, so an extra or misplaced call fails as well as a lost one.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyMetaData, type YoutubePlayerController } from '@platform';
import { systemBarsForFullScreen } from './systemBarsForFullScreen';

/** A player whose full-screen state the test sets; every change is reported as the port does. */
function playerStandIn() {
  const listeners = new Set<() => void>();
  let value = { isReady: true, isFullScreen: false, metaData: emptyMetaData };
  const player: YoutubePlayerController = {
    // A getter, because each report replaces the object: a plain property would go on showing the
    // first state.
    get value() {
      return value;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () => undefined,
    pause: () => undefined,
    dispose: () => listeners.clear(),
  };
  const report = (isFullScreen: boolean) => {
    // The state changes before the listeners run, since they read it from the player and get no
    // argument.
    value = { ...value, isFullScreen };
    for (const listener of listeners) listener();
  };
  return { player, report };
}

describe('the system bars around a full-screen video', () => {
  it('hide on entering full screen and come back on leaving it, once each', () => {
    const { player, report } = playerStandIn();
    const bars = { setSystemBarsHidden: vi.fn(() => Promise.resolve()) };
    systemBarsForFullScreen(player, bars);
    // Bars start out shown, so a report of the normal view changes nothing.
    report(false);
    expect(bars.setSystemBarsHidden).not.toHaveBeenCalled();
    report(true);
    report(true);
    // The second report of full screen equals the remembered state and is dropped, leaving one
    // call.
    expect(bars.setSystemBarsHidden.mock.calls).toEqual([[true]]);
    report(false);
    report(false);
    expect(bars.setSystemBarsHidden.mock.calls).toEqual([[true], [false]]);
    report(true);
    report(false);
    expect(bars.setSystemBarsHidden.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('come back when the screen goes while the video is still in full screen', () => {
    const { player, report } = playerStandIn();
    const bars = { setSystemBarsHidden: vi.fn(() => Promise.resolve()) };
    const stop = systemBarsForFullScreen(player, bars);
    report(true);
    // Stopping shows the bars itself, with no further report from the player; it comes before
    // dispose, the order the function asks for.
    stop();
    player.dispose();
    expect(bars.setSystemBarsHidden.mock.calls).toEqual([[true], [false]]);
  });

  it('leave the bars alone when the screen goes in the normal view', () => {
    const { player, report } = playerStandIn();
    const bars = { setSystemBarsHidden: vi.fn(() => Promise.resolve()) };
    const stop = systemBarsForFullScreen(player, bars);
    report(false);
    stop();
    expect(bars.setSystemBarsHidden).not.toHaveBeenCalled();
  });
});
