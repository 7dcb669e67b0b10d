import { describe, expect, it, vi } from 'vitest';
import type { Fetch } from './hasNetwork';

// The platform index as the Android app picks it.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const { hasNetwork, pushMessagingKind } = await import('./index');

describe('the connectivity check in the Android app', () => {
  it('asks an outside address, never the app’s own', async () => {
    expect(pushMessagingKind).toBe('native');
    const asked: string[] = [];
    const fetch: Fetch = (input) => {
      asked.push(input);
      return Promise.resolve(new Response(null, { status: 204 }));
    };
    await expect(hasNetwork({ fetch, online: () => true })).resolves.toBe(true);
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]!).origin).not.toBe('http://localhost');
    expect(asked[0]).toMatch(/^https:\/\//);
  });
});
