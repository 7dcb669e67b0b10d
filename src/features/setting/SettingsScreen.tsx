import { config } from '@config';
import { openLink } from '@platform';
import { rateApp, shareApp, storePageUrl } from '@ui/rateAndShare';
import { AppLoading } from '@ui/loadingOverlay';
import { useNavigation } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { AppSnack } from '@ui/snackBar';
import { BaseView } from '@ui/BaseView';
import type { AssetPath } from '@gen/assets.gen';
import { createSettingActions, type SettingActions } from './settingActions';
import { DailyGoalRow } from './DailyGoalRow';
import { AppearanceSettings } from './AppearanceSettings';
import { LanguageSettings } from './LanguageSettings';
import { OfflineLibrarySettings } from './OfflineLibrarySettings';
import { PracticeSettings } from './PracticeSettings';
import { SettingItem } from './SettingItem';
import './setting.css';

export interface SettingsScreenProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

const actions: SettingActions = createSettingActions(
  {
    openLink,
    rateApp,
    shareApp,
    showOverlay: () => AppLoading.show(),
    hideOverlay: () => AppLoading.hide(),
    errorSnack: () => AppSnack.errorSnack(),
    debug: (line) => console.debug(line),
  },
  {
    privacy: config.links.privacy,
    terms: config.links.terms,
    storePage: storePageUrl(),
    messenger: config.links.messenger,
    supportMail: config.support.mail,
  },
);

/** What a row does: open one of the app's screens, or run an outside action. */
type RowAction = ScreenRequest | (() => Promise<void>);

const rows: readonly [
  icon: AssetPath | undefined,
  title: string,
  subtitle: string,
  tap: RowAction,
][] = [
  [
    'assets/icons/media.png',
    'Social Media Links',
    'All the kelvora official media links',
    { screen: 'socialLinks', params: { showTitle: true } },
  ],
  [undefined, 'Rate App on Playstore', 'Click to go on playstore to write review', actions.rate],
  [
    'assets/icons/about.png',
    'About Us',
    'See about developers, owner of app',
    { screen: 'about', params: { showTitle: true } },
  ],
  [
    'assets/icons/donate.png',
    'Donate Us',
    'Donate for app maintenance, sever costing',
    { screen: 'donate' },
  ],
  [
    'assets/icons/contact.png',
    'Contact Us',
    'Contact us for any kind of help',
    { screen: 'contact' },
  ],
  [
    'assets/icons/privacy.png',
    'Privacy Policy',
    'App policy for the end users',
    () => actions.openPage(config.links.privacy),
  ],
  [
    'assets/icons/terms.png',
    'Terms and Conditions',
    'Click to see terms and conditions',
    () => actions.openPage(config.links.terms),
  ],
  [
    'assets/icons/send.png',
    'Send Resources',
    'Send us your file/book to show on app',
    actions.mail,
  ],
  ['assets/icons/share.png', 'Share App', 'Share this app to your near devotees', actions.share],
  ['assets/icons/support.png', 'Help & Feedback', 'Get help and provide us feedback', actions.mail],
  ['assets/icons/chat.png', 'Chat With Us', 'Chat from facebook page', actions.chat],
];

/** The settings menu: the information pages and the ways out to the store, mail and chat. */
export function SettingsScreen({ showTitle }: SettingsScreenProps) {
  const navigation = useNavigation();
  const run = (tap: RowAction) => () => {
    if (typeof tap === 'function') void tap();
    else navigation.push(tap);
  };
  return (
    <BaseView
      appBarTitle={showTitle ? 'Settings' : undefined}
      appBarActions={[]}
      child={
        <div className="setting-page" data-testid="setting-page">
          {rows.map(([icon, title, subtitle, tap]) => (
            <SettingItem
              key={title}
              icon={icon}
              title={title}
              subtitle={subtitle}
              onTap={run(tap)}
            />
          ))}
          <PracticeSettings>
            <DailyGoalRow />
          </PracticeSettings>
          <OfflineLibrarySettings />
          <LanguageSettings />
          <AppearanceSettings />
        </div>
      }
    />
  );
}
