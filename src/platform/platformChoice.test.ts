import { afterEach, describe, expect, it, vi } from 'vitest';

// What the platform index decides for the rest of the app, on each side of the one question.
const cases: [native: boolean, serviceWorker: boolean, messaging: 'native' | 'web'][] = [
  [false, true, 'web'],
  [true, false, 'native'],
];

// Each case loads the platform index and every capability it picks afresh: slow on a busy machine.
describe('the choices the platform index makes once', { timeout: 30_000 }, () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
  });

  it.each(cases)('native %s: a service worker %s, %s push messaging', async (native, sw, kind) => {
    vi.resetModules();
    vi.doMock('@capacitor/core', async (original) => {
      const core = await original<typeof import('@capacitor/core')>();
      return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native } };
    });
    const index = await import('./index');
    expect(index.serviceWorkerWanted).toBe(sw);
    expect(index.pushMessagingKind).toBe(kind);
    expect(index.platform.backKey).toBe(
      native
        ? (await import('./backKey/native')).nativeBackKey
        : (await import('./backKey/web')).webBackKey,
    );
  });
});
