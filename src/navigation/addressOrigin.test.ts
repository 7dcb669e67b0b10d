import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOf, appOrigin, parseAddress } from './address';

// With VITE_APP_ORIGIN set, the app's addresses are on it wherever the page runs (a preview
// host, the Android web view), and the page's own origin is still read as the app's.
const CONFIGURED = 'https://app.kelvora.org';

describe('addresses with VITE_APP_ORIGIN set', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('are made on that origin, not the page’s', () => {
    vi.stubGlobal('location', new URL('https://localhost/'));
    expect(addressOf({ screen: 'chanting' }, appOrigin(CONFIGURED))).toBe(
      'https://app.kelvora.org/chanting',
    );
  });

  it.each([
    ['https://app.kelvora.org/chanting', { kind: 'screen', request: { screen: 'chanting' } }],
    ['https://localhost/chanting', { kind: 'screen', request: { screen: 'chanting' } }],
    ['http://app.kelvora.org/chanting', null],
    ['https://app.kelvora.org.evil.example/chanting', null],
    ['https://app.kelvora.org:8443/chanting', null],
  ])('%s reads as %o', (address, named) => {
    vi.stubGlobal('location', new URL('https://localhost/'));
    expect(parseAddress(address, CONFIGURED)).toEqual(named);
  });
});
