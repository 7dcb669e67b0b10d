/*
 * Checks that the full-screen switch hides and shows the Android system bars through a mocked
 * Capacitor core, and that a plugin failure ends in a warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const systemBars = vi.hoisted(() => ({ hide: vi.fn(), show: vi.fn() }));
vi.mock('@capacitor/core', () => ({ SystemBars: systemBars }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {},
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { nativeStatusBar } = await import('./native');

describe('the system bars on Android', () => {
  beforeEach(() => {
    // Undoes the console.warn spy of an earlier test. The two plugin mocks are then reset
    // separately, so the exactly-once counts start from zero and each call returns a promise
    // again.
    vi.restoreAllMocks();
    systemBars.hide.mockReset().mockResolvedValue(undefined);
    systemBars.show.mockReset().mockResolvedValue(undefined);
  });

  it('hides both bars for full screen and shows both again after it', async () => {
    await nativeStatusBar.setSystemBarsHidden(true);
    // No bar named: the plugin acts on the status bar and the navigation bar alike.
    expect(systemBars.hide).toHaveBeenCalledExactlyOnceWith();
    await nativeStatusBar.setSystemBarsHidden(false);
    expect(systemBars.show).toHaveBeenCalledExactlyOnceWith();
  });

  it('a plugin that refuses is logged, not thrown at the screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    systemBars.show.mockRejectedValue(new Error('no window'));
    // Resolving matters here: a rejection would reach the screen that asked for the bars.
    await expect(nativeStatusBar.setSystemBarsHidden(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The system bars could not be shown', expect.any(Error));
  });
});
