import { config } from '@config';
import { isNeverOpened, SYSTEM_SCHEMES } from './schemes';

// Links reach us from configuration and from cloud records, so the scheme is checked before
// anything is opened: a `javascript:` or `data:` address would otherwise run inside the app.
// The web, mail, telephone and store schemes are always handed over; an app's own scheme
// (`fb-messenger:`, say) only when one of the configured outside links uses it, so a record
// cannot reach an app the configuration never named.

/** The schemes that may be opened: the fixed ones and the app schemes of `configured` links. */
export function openableSchemes(configured: Iterable<string>): ReadonlySet<string> {
  const schemes = new Set(SYSTEM_SCHEMES);
  for (const link of configured) {
    const scheme = schemeOf(link);
    if (scheme && !isNeverOpened(scheme)) schemes.add(scheme);
  }
  return schemes;
}

function schemeOf(address: string): string | null {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    // A configured link that is not an address adds no scheme; the build's check names it.
    return null;
  }
}

/** Every outside link of the configuration: the messenger and the social channels. */
function configuredLinks(): string[] {
  return [
    ...Object.values(config.links),
    ...Object.values(config.social).flatMap((entries) => entries.map((entry) => entry.link)),
  ];
}

let configuredSchemes: ReadonlySet<string> | null = null;

/** The address as a URL when it may be opened; null for anything else (relative, unknown scheme). */
export function openableLink(
  address: string,
  schemes: ReadonlySet<string> = (configuredSchemes ??= openableSchemes(configuredLinks())),
): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    // Not an absolute address: there is nothing outside the app to open.
    return null;
  }
  return schemes.has(url.protocol) && !isNeverOpened(url.protocol) ? url : null;
}
