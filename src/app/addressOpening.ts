// Opening an address: a start at one goes through the splash like any start, then the place
// opens over home, so that back goes home; an address opened while the app runs (an Android app
// link) opens over the top screen. What it names is read by `requestOfPlace`.
import { ContentReader } from '@data/ContentReader';
import { parseAddress, type AddressedPlace } from '@navigation/address';
import type { Navigation } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { platform } from '@platform';
import type { AppLinks } from '@platform/appLinks/types';
import { currentI18n, defineMessages } from '@i18n';
import { showSnackBar } from '@ui/snackBar';
import type { NavigationStack } from './NavigationStack';

const messages = defineMessages({
  /** What an address that names nothing the app has opens to, over home. */
  unknownPlace: {
    id: 'app.address.unknownPlace',
    defaultMessage: 'This link points to something that is not in the app.',
  },
  /** What an address says when what it names could not be read (offline, and never kept). */
  notRead: {
    id: 'app.address.notRead',
    defaultMessage:
      'The place this link points to could not be read. Please try again with a network connection.',
  },
});

/** The screen `place` names: a plain one at once, a record's once it is read. */
async function requestOf(
  place: AddressedPlace,
  reader: ContentReader,
): Promise<ScreenRequest | null> {
  if (place.kind === 'screen') return place.request;
  if (place.kind === 'search')
    return { screen: 'search', params: place.query === '' ? {} : { query: place.query } };
  const { requestOfPlace } = await import('./addressPlaces');
  return requestOfPlace(place, reader);
}

/** Whether `request` is what the app shows at its root anyway. */
const isHome = (request: ScreenRequest) =>
  request.screen === 'shell' || request.screen === 'home' || request.screen === 'splash';

/**
 * Opens `address` over the top screen; true when it opened a place. An address that names
 * nothing the app has says so in a snack-bar over what is shown.
 */
export async function openAddress(
  address: string,
  navigation: Navigation,
  reader: ContentReader = new ContentReader(),
): Promise<boolean> {
  const place = parseAddress(address);
  let request: ScreenRequest | null = null;
  if (place) {
    try {
      request = await requestOf(place, reader);
    } catch (error) {
      console.warn(`The place at ${address} could not be read:`, error);
      showSnackBar({ content: currentI18n().t(messages.notRead) });
      return false;
    }
  }
  if (!request) {
    showSnackBar({ content: currentI18n().t(messages.unknownPlace) });
    return false;
  }
  if (isHome(request)) return false;
  // The viewers open even over one of their own kind (another volume, another book).
  if (request.screen === 'ebookViewer' || request.screen === 'pdfViewer') {
    navigation.pushDirect(request);
    return true;
  }
  return navigation.push(request);
}

export interface AddressFollowing {
  links?: AppLinks;
  open?: (address: string) => Promise<unknown>;
  /** Runs once the address the app was started at has opened (or named nothing to open). */
  afterLaunch?: () => void;
}

/**
 * From the moment the shell is the root of `stack`: opens the address the app was started at
 * (over home), then each address opened while it runs (over the top screen). The returned
 * function stops.
 */
export function followAddresses(
  stack: NavigationStack,
  navigation: Navigation,
  {
    links = platform.appLinks,
    open = (address) => openAddress(address, navigation),
    afterLaunch = () => undefined,
  }: AddressFollowing = {},
): () => void {
  let stopOpens: (() => void) | null = null;
  let stopped = false;
  // The launch address first, then those opened since, in order.
  let chain: Promise<unknown> = Promise.resolve();
  const queue = (address: string) => {
    chain = chain.then(() => (stopped ? undefined : open(address)));
  };
  const stopWatching = stack.subscribe(() => {
    if (stopOpens || stack.screens[0]?.request.screen !== 'shell') return;
    stopWatching();
    chain = links
      .launchAddress()
      .then((address) => (address && !stopped ? open(address) : undefined))
      .catch((error: unknown) => console.warn('The address the app was opened at:', error))
      .then(() => {
        if (!stopped) afterLaunch();
      });
    stopOpens = links.onOpen(queue);
  });
  return () => {
    stopped = true;
    stopWatching();
    stopOpens?.();
  };
}
