import { config } from '@config';

// Whether the device can reach the network. A web page cannot ask the name resolver, so the
// check is a small request to a probe address instead: a request that fails at the network
// level (or gets no answer within the time limit) means offline; any answer at all, whatever
// its status, means online. Other faults (a probe address that is not a valid URL) reach the
// caller, as they would not be about the network.

/**
 * Android's own connectivity check: a well-known outside address that answers at once with
 * 204, probed in the Android app when the configuration names no outside probe of its own.
 */
export const ANDROID_CONNECTIVITY_CHECK = 'https://connectivitycheck.gstatic.com/generate_204';

export interface ProbeSettings {
  /** The probe of the web app; relative: our own server. */
  probeUrl: string;
  /** The probe of the Android app; empty: `probeUrl` when that is an outside address. */
  nativeProbeUrl: string;
}

/**
 * The address the probe fetches. Inside the Android app the app's own addresses are answered
 * by the app itself, network or not, so there only an outside address tells anything: a
 * relative probe, or one on the app's own origin, is never used there.
 */
export function probeAddress(native: boolean, settings: ProbeSettings, ownOrigin: string): string {
  if (!native) return settings.probeUrl;
  const outside = [settings.nativeProbeUrl, settings.probeUrl].find((candidate) => {
    try {
      const url = new URL(candidate);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== ownOrigin;
    } catch {
      // Relative or empty: an address of the app itself.
      return false;
    }
  });
  return outside ?? ANDROID_CONNECTIVITY_CHECK;
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface ProbeOptions {
  /** The probe; by default the web app's (the platform index gives the Android app's). */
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
