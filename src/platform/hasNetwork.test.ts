/*
 * Runs the network probe against stub fetches that answer, refuse or stay silent, so no real
 * request is made. hasNetwork also gets its own online function, which keeps navigator.onLine out
 * of the results. The address choice is tested apart from it, as a table of settings that goes
 * through probeAddress with a fixed origin.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_CONNECTIVITY_CHECK, hasNetwork, probeAddress, type Fetch } from './hasNetwork';

const answering: Fetch = async () => new Response(null, { status: 204 });
const answeringWith =
  (status: number): Fetch =>
  async () =>
    new Response(null, { status });
const refused: Fetch = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * Settles only through the abort signal, so the case ends because hasNetwork's own timer fires;
 * the AbortError is what it turns into false.
 */
const silent: Fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });

describe('hasNetwork', () => {
  const cases: [name: string, fetch: Fetch, expected: boolean][] = [
    ['an answer means online', answering, true],
    ['a server error is still an answer from the network', answeringWith(500), true],
    ['a connection that fails means offline', refused, false],
    ['no answer within the time limit means offline', silent, false],
  ];
  it.each(cases)('%s', async (_name, fetch, expected) => {
    // Only the silent fetch waits out the 20 ms; the others settle at once.
    await expect(
      hasNetwork({ url: '/probe', fetch, timeoutMs: 20, online: () => true }),
    ).resolves.toBe(expected);
  });

  it('answers offline at once when the browser knows it is offline', async () => {
    // A false result could also come from a failed request, so the flag shows that fetch was never
    // called.
    let asked = false;
    const fetch: Fetch = async () => {
      asked = true;
      return new Response(null);
    };
    await expect(hasNetwork({ url: '/probe', fetch, online: () => false })).resolves.toBe(false);
    expect(asked).toBe(false);
  });

  it('passes on faults that are not about the network', async () => {
    const broken: Fetch = async () => {
      throw new RangeError('bad init');
    };
    await expect(hasNetwork({ url: '/probe', fetch: broken, online: () => true })).rejects.toThrow(
      RangeError,
    );
    // The address fails to parse before the request is tried. The parser throws a TypeError, which
    // inside the try would be mistaken for being offline.
    await expect(
      hasNetwork({ url: 'http://[bad', fetch: answering, online: () => true }),
    ).rejects.toThrow();
  });
});

describe('probeAddress', () => {
  const own = 'https://localhost';
  const cases: [
    name: string,
    native: boolean,
    settings: { probeUrl: string; nativeProbeUrl: string },
    expected: string,
  ][] = [
    [
      'the web probes its own server',
      false,
      { probeUrl: '/generate_204', nativeProbeUrl: '' },
      '/generate_204',
    ],
    [
      'the Android app never probes a relative address, which the app answers itself',
      true,
      { probeUrl: '/generate_204', nativeProbeUrl: '' },
      ANDROID_CONNECTIVITY_CHECK,
    ],
    [
      'the Android app takes its own configured probe',
      true,
      { probeUrl: '/generate_204', nativeProbeUrl: 'https://kelvora.example.org/generate_204' },
      'https://kelvora.example.org/generate_204',
    ],
    [
      'the Android app takes the web probe when that is an outside address',
      true,
      { probeUrl: 'https://kelvora.example.org/204', nativeProbeUrl: '' },
      'https://kelvora.example.org/204',
    ],
    [
      'an absolute address on the app’s own origin is the app’s too',
      true,
      { probeUrl: 'https://localhost/generate_204', nativeProbeUrl: 'https://localhost/204' },
      ANDROID_CONNECTIVITY_CHECK,
    ],
    [
      'a native probe that is not a web address is passed over',
      true,
      { probeUrl: '/generate_204', nativeProbeUrl: 'ftp://kelvora.example.org/204' },
      ANDROID_CONNECTIVITY_CHECK,
    ],
  ];
  it.each(cases)('%s', (_name, native, settings, expected) => {
    expect(probeAddress(native, settings, own)).toBe(expected);
  });
});
