// Which component draws which screen. Everything else opens screens by name with plain data
// (`navigation.push({ screen: 'detail', params: { model } })`); this table is the one place that
// knows the components, so features never import each other. A screen this build does not
// have yet is null: whatever would open it does nothing.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '@navigation/screenRequests';
import { chunkRecovery } from './chunkRecovery';
import { SplashScreen } from '@features/splash/SplashScreen';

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
  splash: eager(SplashScreen),
  shell: lazyScreen(
    named(
      () => import('@features/shell/SideDrawer'),
      (m) => m.SideDrawer,
    ),
  ),
  home: lazyScreen(
    named(
      () => import('@features/home/HomeScreen'),
      (m) => m.HomeScreen,
    ),
  ),
  aarati: lazyScreen(
    named(
      () => import('@features/aarati/AaratiScreen'),
      (m) => m.AaratiScreen,
    ),
  ),
  bhajan: lazyScreen(
    named(
      () => import('@features/bhajan/BhajanScreen'),
      (m) => m.BhajanScreen,
    ),
  ),
  pranam: lazyScreen(
    named(
      () => import('@features/pranam/PranamScreen'),
      (m) => m.PranamScreen,
    ),
  ),
  upasana: lazyScreen(
    named(
      () => import('@features/worship/InstructionScreen'),
      (m) => m.InstructionScreen,
    ),
  ),
  acharyaCharit: lazyScreen(
    named(
      () => import('@features/acharya/AcharyaCharitScreen'),
      (m) => m.AcharyaCharitScreen,
    ),
  ),
  kelvoraCharit: lazyScreen(
    named(
      () => import('@features/acharya/KelvoraCharitScreen'),
      (m) => m.KelvoraCharitScreen,
    ),
  ),
  astaSakhi: lazyScreen(
    named(
      () => import('@features/astasakhi/AstaSakhiScreen'),
      (m) => m.AstaSakhiScreen,
    ),
  ),
  acharyaLila: lazyScreen(
    named(
      () => import('@features/lila/AcharyaLilaScreen'),
      (m) => m.AcharyaLilaScreen,
    ),
  ),
  books: lazyScreen(
    named(
      () => import('@features/books/BooksScreen'),
      (m) => m.BooksScreen,
    ),
  ),
  chanting: lazyScreen(
    named(
      () => import('@japa/screens/ChantingScreen'),
      (m) => m.ChantingScreen,
    ),
  ),
  chantingHistory: lazyScreen(
    named(
      () => import('@japa/screens/ChantingHistoryScreen'),
      (m) => m.ChantingHistoryScreen,
    ),
  ),
  chantingProgress: lazyScreen(
    named(
      () => import('@japa/screens/ChantingProgressScreen'),
      (m) => m.ChantingProgressScreen,
    ),
  ),
  video: lazyScreen(
    named(
      () => import('@features/videos/VideoScreen'),
      (m) => m.VideoScreen,
    ),
  ),
  youtube: lazyScreen(
    named(
      () => import('@features/videos/YoutubeScreen'),
      (m) => m.YoutubeScreen,
    ),
  ),
  inbox: lazyScreen(
    named(
      () => import('@features/notification/NotificationScreen'),
      (m) => m.NotificationScreen,
    ),
  ),
  settings: lazyScreen(
    named(
      () => import('@features/setting/SettingsScreen'),
      (m) => m.SettingsScreen,
    ),
  ),
  socialLinks: lazyScreen(
    named(
      () => import('@features/information/SocialMediaScreen'),
      (m) => m.SocialMediaScreen,
    ),
  ),
  about: lazyScreen(
    named(
      () => import('@features/information/AboutScreen'),
      (m) => m.AboutScreen,
    ),
  ),
  donate: lazyScreen(
    named(
      () => import('@features/information/DonateScreen'),
      (m) => m.DonateScreen,
    ),
  ),
  contact: lazyScreen(
    named(
      () => import('@features/information/ContactScreen'),
      (m) => m.ContactScreen,
    ),
  ),
  detail: lazyScreen(
    named(
      () => import('@features/reader/DetailScreen'),
      (m) => m.DetailScreen,
    ),
  ),
  content: lazyScreen(
    named(
      () => import('@features/reader/ContentScreen'),
      (m) => m.ContentScreen,
    ),
  ),
  imageViewer: lazyScreen(
    named(
      () => import('@features/home/PictureScreen'),
      (m) => m.PictureScreen,
    ),
  ),
  pdfViewer: lazyScreen(
    named(
      () => import('@features/books/PdfScreen'),
      (m) => m.PdfScreen,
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
      () => import('@features/ebooks/EBookScreen'),
      (m) => m.EBookScreen,
    ),
  ),
  bookmarks: lazyScreen(
    named(
      () => import('@features/bookmarks/BookmarksScreen'),
      (m) => m.BookmarksScreen,
    ),
  ),
  search: lazyScreen(
    named(
      () => import('@features/search/SearchScreen'),
      (m) => m.SearchScreen,
    ),
  ),
};
