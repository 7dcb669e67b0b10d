import { describe, expect, it } from 'vitest';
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

/** The system bars as the devotee sees them: shown until hidden. */
function barsStandIn() {
  const bars = {
    hidden: false,
    setSystemBarsHidden: (hidden: boolean) => {
      bars.hidden = hidden;
      return Promise.resolve();
    },
  };
  return bars;
}

describe('the system bars around a full-screen video', () => {
  it('hide on entering full screen and come back on leaving it, each time', () => {
    const { player, report } = playerStandIn();
    const bars = barsStandIn();
    systemBarsForFullScreen(player, bars);
    const seen: boolean[] = [];
    for (const fullScreen of [false, true, true, false, false, true, false]) {
      report(fullScreen);
      seen.push(bars.hidden);
    }
    expect(seen).toEqual([false, true, true, false, false, true, false]);
  });

  it("are set only when full screen changes, not at the player's other reports", () => {
    const { player, report } = playerStandIn();
    const bars = barsStandIn();
    systemBarsForFullScreen(player, bars);
    report(true);
    // Shown by the system after a swipe from the edge; then the player reports again (its
    // title, say), still in full screen.
    bars.hidden = false;
    report(true);
    expect(bars.hidden).toBe(false);
  });

  it('come back when the screen goes while the video is still in full screen', () => {
    const { player, report } = playerStandIn();
    const bars = barsStandIn();
    const stop = systemBarsForFullScreen(player, bars);
    report(true);
    expect(bars.hidden).toBe(true);
    stop();
    player.dispose();
    expect(bars.hidden).toBe(false);
  });

  it('leave the bars alone when the screen goes in the normal view', () => {
    const { player, report } = playerStandIn();
    const bars = barsStandIn();
    const stop = systemBarsForFullScreen(player, bars);
    report(false);
    // Hidden by someone else (another full-screen view): not this screen's to show.
    bars.hidden = true;
    stop();
    expect(bars.hidden).toBe(true);
  });
});
