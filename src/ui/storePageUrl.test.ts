import { afterEach, describe, expect, it, vi } from 'vitest';

const store = vi.hoisted(() => ({ endpoint: 'https://play.google.com' }));

vi.mock('@config', async (original) => {
  const real = await original<typeof import('@config')>();
  return {
    ...real,
    config: {
      ...real.config,
      store: {
        get endpoint() {
          return store.endpoint;
        },
        applicationId: 'org.kelvora.app',
      },
    },
  };
});

const { storePageUrl } = await import('./rateAndShare');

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
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.endpoint = endpoint;
    expect(storePageUrl()).toBe(page);
  });
});
