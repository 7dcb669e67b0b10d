/*
 * Checks the native volume-key watch against a mocked plugin that keeps its one watch in shared
 * state. Tests start and release watches, let the queued plugin steps run with `settle`, then
 * press keys through the callback the plugin holds. The module is imported once, so its queue
 * carries over from test to test, and a test has to settle before it ends or its steps would run
 * in the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Callback = (result: { direction: 'up' | 'down' }, error?: unknown) => void;

// The plugin as Android has it: one watch at a time, a second refused, a clear without one
// refused; the callback answers once per press.
const plugin = vi.hoisted(() => {
  const state = { watching: false, callback: null as Callback | null, calls: [] as string[] };
  return {
    state,
    isWatching: vi.fn(async () => ({ value: state.watching })),
    watchVolume: vi.fn(async (_options: object, callback: Callback) => {
      state.calls.push('watch');
      if (state.watching) throw new Error('Volume buttons has already been watched');
      state.watching = true;
      state.callback = callback;
      return 'id';
    }),
    clearWatch: vi.fn(async () => {
      state.calls.push('clear');
      if (!state.watching) throw new Error('Volume buttons has not been been watched');
      state.watching = false;
      state.callback = null;
    }),
  };
});
vi.mock('@capacitor-community/volume-buttons', () => ({ VolumeButtons: plugin }));

const { nativeVolumeKeys } = await import('./native');

/**
 * After a clear the callback is null and a press reaches nobody, as with a plugin that has stopped
 * watching.
 */
const press = (direction: 'up' | 'down' = 'down') => plugin.state.callback?.({ direction });
/**
 * A zero timer fires only after the pending promise callbacks have run, and the mocked plugin uses
 * no timers, so the whole queue is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.state.watching = false;
  plugin.state.callback = null;
  plugin.state.calls = [];
  // Forgets the recorded calls but keeps the mock implementations, which the next test still
  // needs.
  vi.clearAllMocks();
});

describe('the volume keys of the Android shell', () => {
  it('count one press of either key once, keep the volume, and are let go on release', async () => {
    const onPress = vi.fn();
    const release = nativeVolumeKeys.watch(onPress);
    await settle();
    expect(plugin.watchVolume).toHaveBeenCalledWith(
      { suppressVolumeIndicator: true, disableSystemVolumeHandler: true },
      expect.any(Function),
    );
    press('up');
    press('down');
    expect(onPress).toHaveBeenCalledTimes(2);
    release();
    await settle();
    expect(plugin.state.watching).toBe(false);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('end with the newest watch when a screen is left and opened again at once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = nativeVolumeKeys.watch(first);
    // Released before its queued start has run: that start sees it is no longer live and skips the
    // plugin, the release step finds no watch to clear, and only the second watch is made.
    releaseFirst();
    nativeVolumeKeys.watch(second);
    await settle();
    expect(plugin.state.watching).toBe(true);
    press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('take over a watch a reloaded page left behind, and count nothing after a late release', async () => {
    // Held without a callback of this page; without the clear first, the mock would refuse the new
    // watch.
    plugin.state.watching = true;
    const onPress = vi.fn();
    const release = nativeVolumeKeys.watch(onPress);
    await settle();
    expect(plugin.state.calls).toEqual(['clear', 'watch']);
    // A press the plugin had under way as the screen was left.
    const late = plugin.state.callback!;
    release();
    // The saved callback still works after the release, so it is the watch's own live flag,
    // already false, that drops this press.
    late({ direction: 'up' });
    expect(onPress).not.toHaveBeenCalled();
    await settle();
    // A second release of the same watch asks nothing more of the plugin.
    release();
    await settle();
    expect(plugin.state.calls).toEqual(['clear', 'watch', 'clear']);
  });

  it('carry on after the plugin refuses, and log it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next call fails. The queue must turn that rejection into a warning, or the steps
    // chained after it would not run.
    plugin.watchVolume.mockRejectedValueOnce(new Error('no web view'));
    const release = nativeVolumeKeys.watch(vi.fn());
    await settle();
    expect(warn).toHaveBeenCalled();
    release();
    const onPress = vi.fn();
    nativeVolumeKeys.watch(onPress);
    await settle();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
