/*
 * Checks that the store page is built on a usable endpoint and falls back to the Google Play
 * address for one that is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storePageUrl } from './rateAndShare';

describe('storePageUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  const PLAY = 'https://play.google.com/store/apps/details?id=org.kelvora.app';
  const cases: [endpoint: string, page: string][] = [
    ['https://play.google.com', PLAY],
    [
      'https://store.example.org/',
      'https://store.example.org/store/apps/details?id=org.kelvora.app',
    ],
    // Malformed endpoints (the build refuses them) never make "Share App" throw.
    ['play.google.com', PLAY],
    ['https://[play', PLAY],
    ['javascript:alert(1)', PLAY],
  ];
  it.each(cases)('with the endpoint %s is %s', (endpoint, page) => {
    // Keeps warnings out of the test output; `restoreAllMocks` puts the real `console.warn` back
    // after each case.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(storePageUrl({ endpoint, applicationId: 'org.kelvora.app' })).toBe(page);
  });
});
