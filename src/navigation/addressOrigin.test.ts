import { describe, expect, it, vi } from 'vitest';

// With VITE_APP_ORIGIN set, the app's addresses are on it wherever the page runs (a preview
// host, the Android web view), and the page's own origin is still read as the app's.
vi.mock('@config', () => ({ config: { appOrigin: 'https://app.kelvora.org' } }));
vi.stubGlobal('location', new URL('https://localhost/'));
const { addressOf, parseAddress } = await import('./address');

describe('addresses with VITE_APP_ORIGIN set', () => {
  it('are made on that origin, not the page’s', () => {
    expect(addressOf({ screen: 'chanting' })).toBe('https://app.kelvora.org/chanting');
  });

  it.each([
    ['https://app.kelvora.org/chanting', { kind: 'screen', request: { screen: 'chanting' } }],
    ['https://localhost/chanting', { kind: 'screen', request: { screen: 'chanting' } }],
    ['http://app.kelvora.org/chanting', null],
    ['https://app.kelvora.org.evil.example/chanting', null],
    ['https://app.kelvora.org:8443/chanting', null],
  ])('%s reads as %o', (address, named) => expect(parseAddress(address)).toEqual(named));
});
