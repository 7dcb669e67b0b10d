import { config } from '../../config';

// Whether the device can reach the network. A web page cannot ask the name resolver, so the
// check is a small request to a probe address instead: a request that fails at the network
// level (or gets no answer within the time limit) means offline; any answer at all, whatever
// its status, means online. Other faults (a probe address that is not a valid URL) reach the
// caller, as they would not be about the network.

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface ProbeOptions {
  url?: string;
  timeoutMs?: number;
  fetch?: Fetch;
  /** `navigator.onLine`; false answers at once without a request. */
  online?: () => boolean;
}

export async function hasNetwork(options: ProbeOptions = {}): Promise<boolean> {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  const url = new URL(options.url ?? config.probeUrl, base);
  const online =
    options.online ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  if (!online()) return false;

  const request = options.fetch ?? ((input, init) => fetch(input, init));
  const controller = new AbortController();
  const timeout = setTimeout(() => controller.abort(), options.timeoutMs ?? config.probeTimeoutMs);
  try {
    await request(url.href, {
      cache: 'no-store',
      mode: url.origin === new URL(base).origin ? 'same-origin' : 'no-cors',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    if (isNetworkFailure(error)) return false;
    throw error;
  } finally {
    clearTimeout(timeout);
  }
}

/** fetch reports a failed connection as a TypeError, and our time limit as an AbortError. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof DOMException &&
      (error.name === 'AbortError' || error.name === 'NetworkError'))
  );
}
