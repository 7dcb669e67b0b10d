import { useCallback, useEffect, useRef, useState } from 'react';
import { currentI18n, defineMessages, useI18n, type MessageDescriptor } from '@i18n';
import { platform } from '@platform';
import { rateApp, shareApp } from '@ui/rateAndShare';
import { EmbeddedScreen } from '@navigation/EmbeddedScreen';
import { useNavigation, useRootBackHandler, useScreen } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { showSnackBar } from '@ui/snackBar';
import { eachWhenIdle } from '@platform/whenIdle';
import { AppColors } from '@ui/theme';
import { BaseView } from '@ui/BaseView';
import { Slider1Widget } from '@ui/Slider1Widget';
import { Icon } from '@ui/Icon';
import { useModalLayer } from '@ui/modalLayer';
import { TintedIcon } from '@ui/TintedIcon';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import { drawerItem } from './drawerItem';
import { decideBack, wallClockMicros } from './exitGuard';
import './SideDrawer.css';

/** The drawer's portrait pictures, in the order they play. */
const DRAWER_PICTURES: readonly AssetPath[] = [
  'assets/images/b1.jpg',
  'assets/images/b2.jpg',
  'assets/images/b3.jpg',
  'assets/images/b4.jpg',
];

const messages = defineMessages({
  homeTitle: { id: 'shell.toolbar.homeTitle', defaultMessage: 'Kelvora App' },
  exitHint: { id: 'shell.exit.hint', defaultMessage: 'Press back again to exit from app...' },
  search: { id: 'shell.toolbar.search', defaultMessage: 'Search' },
  menu: { id: 'shell.toolbar.menu', defaultMessage: 'Open the menu' },
  notifications: { id: 'shell.toolbar.notifications', defaultMessage: 'Notifications' },
  drawer: { id: 'shell.drawer.label', defaultMessage: 'Main menu' },
  home: { id: 'shell.drawer.home', defaultMessage: 'Home' },
  bookmarks: { id: 'shell.drawer.bookmarks', defaultMessage: 'Bookmarks' },
  settings: { id: 'shell.drawer.settings', defaultMessage: 'Setting' },
  social: { id: 'shell.drawer.social', defaultMessage: 'Social Media Links' },
  about: { id: 'shell.drawer.about', defaultMessage: 'About Us' },
  rate: { id: 'shell.drawer.rate', defaultMessage: 'Rate App' },
  share: { id: 'shell.drawer.share', defaultMessage: 'Share App' },
});

/** The toolbar's title over each page: the app's name over home, the entry's label elsewhere. */
const PAGE_TITLES: readonly MessageDescriptor[] = [
  messages.homeTitle,
  messages.settings,
  messages.social,
  messages.about,
];

/** Our own ribbon for the drawer's "Bookmarks", as a mask like the other entries' icons. */
const BOOKMARK_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.6-6.5 4.6v-16a1 1 0 0 1 1-1z" fill="none" stroke="#000" stroke-width="2" stroke-linejoin="round"/></svg>',
)}`;

/** The shell's pages, in drawer order; the shell draws the titles itself. */
const pages: readonly ScreenRequest[] = [
  { screen: 'home' },
  { screen: 'settings', params: { showTitle: false } },
  { screen: 'socialLinks', params: { showTitle: false } },
  { screen: 'about', params: { showTitle: false } },
];

/** The shell: the main toolbar, the side drawer and one of four pages as its body. */
export function SideDrawer() {
  const navigation = useNavigation();
  const i18n = useI18n();
  const { isTop } = useScreen();
  useEffect(() => {
    // Light icons over the purple toolbar, which reaches up under a clear status bar.
    void platform.statusBar.setStyle({ color: '#00000000', icons: 'light', overlay: true });
  }, []);
  useEffect(
    () =>
      // The drawer's pages and menu draw at once when chosen. Asked for once the shell and
      // home are drawn, one per idle moment: asking for a chunk costs tens of ms, and a tap as
      // home shows must not wait for all of them.
      eachWhenIdle([
        ...pages.map((page) => () => navigation.preload(page.screen)),
        () => navigation.preload('scriptureMenu'),
      ]),
    [navigation],
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerContent, setDrawerContent] = useState(false);
  // The guard reads these on every press; refs keep the handler itself stable.
  const selectedRef = useRef(0);
  const lastBackPress = useRef<number | null>(null);

  // The title is the page's, put into words as it is drawn, so it follows the language.
  const selectPage = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
  }, []);

  const openDrawer = () => {
    setDrawerContent(true);
    setDrawerOpen(true);
  };
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The open drawer is a modal layer (the page under the dim layer is out of reach, back and
  // Escape close it), only while the shell is on top: a screen opened from the drawer takes
  // the keys first.
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  useModalLayer(layer, {
    open: drawerOpen && isTop,
    onClose: closeDrawer,
    initialFocus: () => panel.current?.querySelector<HTMLElement>('.drawer-item'),
  });

  const handleWillPop = useCallback(async () => {
    const decision = decideBack(wallClockMicros(), lastBackPress.current, selectedRef.current);
    switch (decision.kind) {
      case 'leave':
        return true;
      case 'showHome':
        selectPage(0);
        return false;
      case 'warn':
        lastBackPress.current = decision.pressedAtMicros;
        showSnackBar({ content: currentI18n().t(messages.exitHint) });
        return false;
    }
  }, [selectPage]);
  useRootBackHandler(handleWillPop);

  const choosePage = (index: number) => {
    selectPage(index);
    closeDrawer();
  };

  const openInbox = () => navigation.push({ screen: 'inbox' });
  const searchButton = (
    <button
      key="search"
      type="button"
      className="toolbar-button side-drawer__bell"
      aria-label={i18n.t(messages.search)}
      onClick={() => navigation.push({ screen: 'search', params: {} })}
    >
      <Icon name="search" size={24} style={{ color: AppColors.white }} />
    </button>
  );

  const menuButton = (
    <button
      type="button"
      className="toolbar-button"
      aria-label={i18n.t(messages.menu)}
      aria-expanded={drawerOpen}
      onClick={openDrawer}
    >
      <TintedIcon src={assetUrl['assets/icons/menu.png']} size={24} color={AppColors.white} />
    </button>
  );
  const bellButton = (
    <button
      key="bell"
      type="button"
      className="toolbar-button side-drawer__bell"
      aria-label={i18n.t(messages.notifications)}
      onClick={openInbox}
    >
      <TintedIcon src={assetUrl['assets/icons/notif.png']} size={24} color={AppColors.white} />
    </button>
  );

  return (
    <div className="side-drawer">
      <BaseView
        appBarTitle={i18n.t(PAGE_TITLES[selectedIndex])}
        appBarLeading={menuButton}
        appBarActions={selectedIndex === 0 ? [searchButton, bellButton] : [searchButton]}
        child={
          <div key={selectedIndex} className="side-drawer__page">
            <EmbeddedScreen request={pages[selectedIndex]} />
          </div>
        }
      />
      <div ref={layer} className="side-drawer__layer">
        <div
          className={
            drawerOpen ? 'side-drawer__scrim side-drawer__scrim--open' : 'side-drawer__scrim'
          }
          onClick={closeDrawer}
          aria-hidden="true"
        />
        <nav
          ref={panel}
          className={
            drawerOpen ? 'side-drawer__panel side-drawer__panel--open' : 'side-drawer__panel'
          }
          aria-label={i18n.t(messages.drawer)}
          aria-hidden={!drawerOpen}
          inert={!drawerOpen}
          data-testid="drawer"
          onTransitionEnd={(event) => {
            // The slider inside plays only while the drawer is seen.
            if (event.target === event.currentTarget && !drawerOpen) setDrawerContent(false);
          }}
        >
          {drawerContent && (
            <>
              <div className="side-drawer__slider">
                <Slider1Widget isDrawer images={DRAWER_PICTURES} />
              </div>
              {drawerItem(
                assetUrl['assets/icons/home2.png'],
                i18n.t(messages.home),
                { page: 0 },
                choosePage,
              )}
              <EmbeddedScreen request={{ screen: 'scriptureMenu' }} />
              {drawerItem(
                BOOKMARK_ICON,
                i18n.t(messages.bookmarks),
                {
                  action: () => {
                    closeDrawer();
                    navigation.push({ screen: 'bookmarks' });
                  },
                },
                choosePage,
              )}
              {drawerItem(
                assetUrl['assets/icons/setting.png'],
                i18n.t(messages.settings),
                { page: 1 },
                choosePage,
              )}
              {drawerItem(
                assetUrl['assets/icons/social.png'],
                i18n.t(messages.social),
                { page: 2 },
                choosePage,
              )}
              {drawerItem(
                assetUrl['assets/icons/abt.png'],
                i18n.t(messages.about),
                { page: 3 },
                choosePage,
              )}
              {drawerItem(
                assetUrl['assets/icons/rating.png'],
                i18n.t(messages.rate),
                { action: () => void rateApp() },
                choosePage,
              )}
              {drawerItem(
                assetUrl['assets/icons/share2.png'],
                i18n.t(messages.share),
                { action: () => void shareApp() },
                choosePage,
              )}
            </>
          )}
        </nav>
      </div>
    </div>
  );
}
