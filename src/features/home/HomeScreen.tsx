import { startTransition, useEffect, useState } from 'react';
import { currentI18n, defineMessages } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { BaseView } from '@ui/BaseView';
import type { ScreenName, ScreenRequest } from '@navigation/screenRequests';
import { libraryKeeper } from '@search/library';
import { whenIdle } from '@platform/whenIdle';
import { showSnackBar } from '@ui/snackBar';
import { takeRestored, type Restored } from '@storage/restoredNotice';
import { initialSetup } from './homeSetup';
import { MenuItem } from './MenuItem';
import { QuickNavigationWidget } from './QuickNavigationWidget';
import { ReminderLine } from './ReminderLine';
import { Slider1Widget } from '@ui/Slider1Widget';
import type { AssetPath } from '@gen/assets.gen';
import { AudioWidget } from './widgets/AudioWidget';
import { ContinueReading } from './ContinueReading';
import { DailyNewsWidget } from './widgets/DailyNewsWidget';
import { PanchangWidget } from './widgets/PanchangWidget';
import { ParamparaWidget } from './widgets/ParamparaWidget';
import { PhilosophyWidget } from './widgets/PhilosophyWidget';
import './HomeScreen.css';

/** The banner's pictures, in the order they play. */
const HOME_PICTURES: readonly AssetPath[] = [
  'assets/images/th1.jpeg',
  'assets/images/th2.png',
  'assets/images/th3.jpg',
];

const messages = defineMessages({
  restoredHistory: {
    id: 'home.restored.history',
    defaultMessage: 'Your chanting history was restored on this device.',
  },
  restoredBookmarks: {
    id: 'home.restored.bookmarks',
    defaultMessage: 'Your bookmarks were restored on this device.',
  },
  restoredBoth: {
    id: 'home.restored.both',
    defaultMessage: 'Your chanting history and bookmarks were restored on this device.',
  },
});

const RESTORED_SAID = {
  history: messages.restoredHistory,
  bookmarks: messages.restoredBookmarks,
  both: messages.restoredBoth,
} as const satisfies Record<Restored, unknown>;

// The tiles' names are the tradition's own, in Devanagari in either language.
const menuTiles: readonly [screen: ScreenName, title: string][] = [
  ['kelvoraCharit', 'श्रीकेल्वोराचार्य जी का चरित्र'],
  ['astaSakhi', 'अष्ट सखी'],
  ['acharyaCharit', 'आचार्य चरित्र'],
  ['acharyaLila', 'आचार्य लीला'],
  ['books', 'केल्वोरिय पुस्तक'],
];

/** The home page of the shell: one scrolling column; every card loads its own content. */
export function HomeScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    void initialSetup();
  }, []);
  // What start-up brought back from a store's second copy is said once, where the devotee is.
  // The column carries whether that was asked and answered, so a look at it can tell "nothing
  // was restored" from "not known yet".
  const [restoreNotice, setRestoreNotice] = useState<'waiting' | 'said' | 'none'>('waiting');
  useEffect(() => {
    void takeRestored().then((restored) => {
      if (restored) {
        const content = currentI18n().t(RESTORED_SAID[restored]);
        showSnackBar({ content, durationMs: 6000, floating: true });
      }
      setRestoreNotice(restored ? 'said' : 'none');
    });
  }, []);
  // The library is kept in the background once home has drawn and the page is idle.
  useEffect(() => whenIdle(() => libraryKeeper.start(), 5000), []);
  // The part of the column below the first screenful is drawn in a transition, in short slices
  // after the first frame, so that the hand-over from the splash is no one long task.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => startTransition(() => setBelowFold(true)), []);

  // A destination that is not built yet has no screen: its tile does nothing.
  const open = (screen: ScreenName) => () => navigation.push({ screen } as ScreenRequest);

  return (
    <BaseView
      child={
        <div className="home-view" data-testid="home-column" data-restore-notice={restoreNotice}>
          <Slider1Widget isDrawer={false} images={HOME_PICTURES} />
          <ReminderLine />
          <PhilosophyWidget />
          <ParamparaWidget />
          <AudioWidget />
          <QuickNavigationWidget />
          <ContinueReading />
          {belowFold && (
            <>
              {menuTiles.map(([tile, title]) => (
                <MenuItem key={tile} title={title} onTap={open(tile)} />
              ))}
              <DailyNewsWidget />
              <PanchangWidget />
            </>
          )}
        </div>
      }
    />
  );
}
