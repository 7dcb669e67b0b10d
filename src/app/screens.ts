// Which component draws which screen. Everything else opens screens by name with plain data
// (`navigation.push({ screen: 'detail', params: { model } })`); this table is the one place that
// knows the components, so features never import each other. A screen this build does not
// have yet is null: whatever would open it does nothing.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '@navigation/screenRequests';
import { chunkRecovery } from './chunkRecovery';
import { SplashPage } from '@features/splash/SplashPage';

type Loader<P> = () => Promise<ComponentType<P>>;

export interface ScreenComponent<P> {
  readonly component: ComponentType<P>;
  /** Whether the screen's code is here, so it draws at once. */
  ready(): boolean;
  /** Fetches the screen's code; the same request serves every later call. */
  load(): Promise<void>;
}

/** A screen in the entry chunk. */
export function eager<P>(component: ComponentType<P>): ScreenComponent<P> {
  return { component, ready: () => true, load: () => Promise.resolve() };
}

/**
 * A screen in a chunk of its own, fetched when first opened or preloaded. It draws nothing
 * until its code is here and then draws at once; React's own `lazy` would hold a revealed
 * screen back on a timer, which a paused test clock never lets run.
 */
function lazyScreen<P extends object>(loadComponent: Loader<P>): ScreenComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const load = () =>
    (pending ??= loadComponent().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A later opening tries again (the network may be back).
        pending = null;
        throw error;
      },
    ));
  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<unknown>(null);
    const [, setArrived] = useState(false);
    const drawn = loaded !== null;
    useEffect(() => {
      if (drawn) return;
      // The code may have arrived between this drawing and its effect (a preload): nothing
      // else draws this screen again, since its parents do not change.
      if (loaded) {
        setArrived(true);
        return;
      }
      let live = true;
      load().then(
        () => live && setArrived(true),
        (error: unknown) =>
          // A screen drawn inside another (home in the shell) is opened with it again after a
          // reload; the screen that was opened has its own note (see the navigation root).
          chunkRecovery
            .reloadAfterFailure(error, null)
            .then((reloading) => live && !reloading && setFailure(error)),
      );
      return () => {
        live = false;
      };
    }, [drawn]);
    // The screen's error boundary says that the page could not be shown.
    if (failure) throw failure;
    return loaded ? createElement(loaded, props) : null;
  }
  return { component: LazyScreen, ready: () => loaded !== null, load };
}

/** A named export as the default one, which `lazy` wants. */
const named =
  <P, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): Loader<P> =>
  () =>
    load().then(pick);

export type ScreenTable = {
  [K in ScreenName]: ScreenComponent<ScreenParams[K]> | null;
};

export const screens: ScreenTable = {
  splash: eager(SplashPage),
  shell: lazyScreen(
    named(
      () => import('@features/shell/SideDrawer'),
      (m) => m.SideDrawer,
    ),
  ),
  home: lazyScreen(
    named(
      () => import('@features/home/HomeView'),
      (m) => m.HomeView,
    ),
  ),
  aarati: lazyScreen(
    named(
      () => import('@features/aarati/AaratiView'),
      (m) => m.AaratiView,
    ),
  ),
  bhajan: lazyScreen(
    named(
      () => import('@features/bhajan/BhajanView'),
      (m) => m.BhajanView,
    ),
  ),
  pranam: lazyScreen(
    named(
      () => import('@features/pranam/PranamPage'),
      (m) => m.PranamPage,
    ),
  ),
  upasana: lazyScreen(
    named(
      () => import('@features/worship/InstructionView'),
      (m) => m.InstructionView,
    ),
  ),
  acharyaCharit: lazyScreen(
    named(
      () => import('@features/acharya/AcharyaCharitView'),
      (m) => m.AcharyaCharitView,
    ),
  ),
  kelvoraCharit: lazyScreen(
    named(
      () => import('@features/acharya/KelvoraCharitView'),
      (m) => m.KelvoraCharitView,
    ),
  ),
  astaSakhi: lazyScreen(
    named(
      () => import('@features/astasakhi/AstaSakhiView'),
      (m) => m.AstaSakhiView,
    ),
  ),
  acharyaLila: lazyScreen(
    named(
      () => import('@features/lila/AcharyaLilaView'),
      (m) => m.AcharyaLilaView,
    ),
  ),
  books: lazyScreen(
    named(
      () => import('@features/books/BookView'),
      (m) => m.BookView,
    ),
  ),
  chanting: lazyScreen(
    named(
      () => import('@features/chanting/ChantingView'),
      (m) => m.ChantingView,
    ),
  ),
  chantingHistory: lazyScreen(
    named(
      () => import('@features/chanting/ChantingHistoryView'),
      (m) => m.ChantingHistoryView,
    ),
  ),
  chantingProgress: lazyScreen(
    named(
      () => import('@features/chanting/ChantingProgressView'),
      (m) => m.ChantingProgressView,
    ),
  ),
  video: lazyScreen(
    named(
      () => import('@features/videos/VideoView'),
      (m) => m.VideoView,
    ),
  ),
  youtube: lazyScreen(
    named(
      () => import('@features/videos/YoutubeView'),
      (m) => m.YoutubeView,
    ),
  ),
  inbox: lazyScreen(
    named(
      () => import('@features/notification/NotificationView'),
      (m) => m.NotificationView,
    ),
  ),
  settings: lazyScreen(
    named(
      () => import('@features/setting/SettingPage'),
      (m) => m.SettingPage,
    ),
  ),
  socialLinks: lazyScreen(
    named(
      () => import('@features/information/SocialMediaView'),
      (m) => m.SocialMediaView,
    ),
  ),
  about: lazyScreen(
    named(
      () => import('@features/information/AboutPage'),
      (m) => m.AboutPage,
    ),
  ),
  donate: lazyScreen(
    named(
      () => import('@features/information/DonateView'),
      (m) => m.DonateView,
    ),
  ),
  contact: lazyScreen(
    named(
      () => import('@features/information/ContactPage'),
      (m) => m.ContactPage,
    ),
  ),
  detail: lazyScreen(
    named(
      () => import('@features/reader/DetailView'),
      (m) => m.DetailView,
    ),
  ),
  content: lazyScreen(
    named(
      () => import('@features/reader/ContentView'),
      (m) => m.ContentView,
    ),
  ),
  imageViewer: lazyScreen(
    named(
      () => import('@features/home/FullScreenImageView'),
      (m) => m.FullScreenImageView,
    ),
  ),
  pdfViewer: lazyScreen(
    named(
      () => import('@features/books/PDFViewerPage'),
      (m) => m.PDFViewerPage,
    ),
  ),
  scriptureMenu: lazyScreen(
    named(
      () => import('@features/ebooks/MahavaniMenu'),
      (m) => m.MahavaniMenu,
    ),
  ),
  ebookViewer: lazyScreen(
    named(
      () => import('@features/ebooks/EBookViewer'),
      (m) => m.EBookViewer,
    ),
  ),
  bookmarks: lazyScreen(
    named(
      () => import('@features/bookmarks/BookmarksView'),
      (m) => m.BookmarksView,
    ),
  ),
  search: lazyScreen(
    named(
      () => import('@features/search/SearchView'),
      (m) => m.SearchView,
    ),
  ),
};
