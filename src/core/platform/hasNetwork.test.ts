/*
 * Runs hasNetwork against injected fetch and online functions, so no real request is made and each
 * verdict depends only on how the fake behaves. The fakes answer, reject, or stay silent until
 * aborted, which between them reach the true, false and rethrow paths.
 */
import { describe, expect, it } from 'vitest';
import { hasNetwork, type Fetch } from './hasNetwork';

const answering: Fetch = async () => new Response(null, { status: 204 });
const answeringWith =
  (status: number): Fetch =>
  async () =>
    new Response(null, { status });
const refused: Fetch = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * Settles only through the abort signal, so the case ends because hasNetwork's own 20 ms timer
 * fires; if the signal were not passed on, the promise would stay pending.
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
    await expect(
      hasNetwork({ url: '/probe', fetch, timeoutMs: 20, online: () => true }),
    ).resolves.toBe(expected);
  });

  it('answers offline at once when the browser knows it is offline', async () => {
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
    // The URL constructor throws a TypeError here, the same class as a refused connection; it
    // still reaches the caller because the address is parsed before the try block.
    await expect(
      hasNetwork({ url: 'http://[bad', fetch: answering, online: () => true }),
    ).rejects.toThrow();
  });
});
