/*
 * Draws the settings menu: a list of rows built from a table, followed by the sections whose
 * choices are changed in place. A tapped row either pushes one of the app's screens or runs an
 * action that leads out of the app, and the kind of value in the table decides which. The actions
 * are built once, when the module loads, from the platform's functions and the configured links,
 * so the table can refer to them directly. The text is looked up while rendering and so follows
 * the language chosen further down the same screen.
 */
import { config } from '@config';
import { defineMessages, useI18n, type MessageDescriptor } from '@i18n';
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

/**
 * The first argument holds what the actions may do, the second where they lead. Both are passed
 * in, so the logic in createSettingActions does not have to reach for the overlay, the snack bar
 * or the config by itself. The table below uses this constant while the module loads, so it must
 * be defined first.
 */
const actions: SettingActions = createSettingActions(
  {
    openLink,
    rateApp,
    shareApp,
    // Wrapped in arrows so that show and hide are called on AppLoading itself; passed bare, they
    // would lose their receiver.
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

/**
 * The id of each title also serves as the React key of its row, so two rows must not share a title
 * descriptor.
 */
const messages = defineMessages({
  title: { id: 'settings.title', defaultMessage: 'Settings' },
  socialTitle: { id: 'settings.menu.social.title', defaultMessage: 'Social Media Links' },
  socialSubtitle: {
    id: 'settings.menu.social.subtitle',
    defaultMessage: 'All the kelvora official media links',
  },
  rateTitle: { id: 'settings.menu.rate.title', defaultMessage: 'Rate App on Playstore' },
  rateSubtitle: {
    id: 'settings.menu.rate.subtitle',
    defaultMessage: 'Click to go on playstore to write review',
  },
  aboutTitle: { id: 'settings.menu.about.title', defaultMessage: 'About Us' },
  aboutSubtitle: {
    id: 'settings.menu.about.subtitle',
    defaultMessage: 'See about developers, owner of app',
  },
  donateTitle: { id: 'settings.menu.donate.title', defaultMessage: 'Donate Us' },
  donateSubtitle: {
    id: 'settings.menu.donate.subtitle',
    defaultMessage: 'Donate for app maintenance, sever costing',
  },
  contactTitle: { id: 'settings.menu.contact.title', defaultMessage: 'Contact Us' },
  contactSubtitle: {
    id: 'settings.menu.contact.subtitle',
    defaultMessage: 'Contact us for any kind of help',
  },
  privacyTitle: { id: 'settings.menu.privacy.title', defaultMessage: 'Privacy Policy' },
  privacySubtitle: {
    id: 'settings.menu.privacy.subtitle',
    defaultMessage: 'App policy for the end users',
  },
  termsTitle: { id: 'settings.menu.terms.title', defaultMessage: 'Terms and Conditions' },
  termsSubtitle: {
    id: 'settings.menu.terms.subtitle',
    defaultMessage: 'Click to see terms and conditions',
  },
  sendTitle: { id: 'settings.menu.send.title', defaultMessage: 'Send Resources' },
  sendSubtitle: {
    id: 'settings.menu.send.subtitle',
    defaultMessage: 'Send us your file/book to show on app',
  },
  shareTitle: { id: 'settings.menu.share.title', defaultMessage: 'Share App' },
  shareSubtitle: {
    id: 'settings.menu.share.subtitle',
    defaultMessage: 'Share this app to your near devotees',
  },
  helpTitle: { id: 'settings.menu.help.title', defaultMessage: 'Help & Feedback' },
  helpSubtitle: {
    id: 'settings.menu.help.subtitle',
    defaultMessage: 'Get help and provide us feedback',
  },
  chatTitle: { id: 'settings.menu.chat.title', defaultMessage: 'Chat With Us' },
  chatSubtitle: { id: 'settings.menu.chat.subtitle', defaultMessage: 'Chat from facebook page' },
});

/**
 * The order here is the order on the screen. An undefined icon makes SettingItem draw its stars
 * instead. Actions such as actions.rate and actions.mail are stored as bare functions, so they
 * must work without this, while openPage needs an address and is wrapped in an arrow. Two rows
 * share actions.mail: sending resources and asking for help both start a mail.
 */
const rows: readonly [
  icon: AssetPath | undefined,
  title: MessageDescriptor,
  subtitle: MessageDescriptor,
  tap: RowAction,
][] = [
  [
    'assets/icons/media.png',
    messages.socialTitle,
    messages.socialSubtitle,
    { screen: 'socialLinks', params: { showTitle: true } },
  ],
  [undefined, messages.rateTitle, messages.rateSubtitle, actions.rate],
  [
    'assets/icons/about.png',
    messages.aboutTitle,
    messages.aboutSubtitle,
    { screen: 'about', params: { showTitle: true } },
  ],
  ['assets/icons/donate.png', messages.donateTitle, messages.donateSubtitle, { screen: 'donate' }],
  [
    'assets/icons/contact.png',
    messages.contactTitle,
    messages.contactSubtitle,
    { screen: 'contact' },
  ],
  [
    'assets/icons/privacy.png',
    messages.privacyTitle,
    messages.privacySubtitle,
    () => actions.openPage(config.links.privacy),
  ],
  [
    'assets/icons/terms.png',
    messages.termsTitle,
    messages.termsSubtitle,
    () => actions.openPage(config.links.terms),
  ],
  ['assets/icons/send.png', messages.sendTitle, messages.sendSubtitle, actions.mail],
  ['assets/icons/share.png', messages.shareTitle, messages.shareSubtitle, actions.share],
  ['assets/icons/support.png', messages.helpTitle, messages.helpSubtitle, actions.mail],
  ['assets/icons/chat.png', messages.chatTitle, messages.chatSubtitle, actions.chat],
];

/** The settings menu: the information pages and the ways out to the store, mail and chat. */
export function SettingsScreen({ showTitle }: SettingsScreenProps) {
  const navigation = useNavigation();
  const i18n = useI18n();
  // Turns a table entry into a tap handler. The outer call happens while rendering and does
  // nothing yet; the function it returns does the work on the tap.
  const run = (tap: RowAction) => () => {
    // A ScreenRequest is an object, so typeof is enough to tell the two kinds apart. The action's
    // promise is not awaited, so an action has to report its own failures.
    if (typeof tap === 'function') void tap();
    else navigation.push(tap);
  };
  // As a tab of the shell the page passes no title, since the shell shows one already.
  // DailyGoalRow is handed to PracticeSettings as a child, which places it first under that
  // section's heading, above the reminder.
  return (
    <BaseView
      appBarTitle={showTitle ? i18n.t(messages.title) : undefined}
      appBarActions={[]}
      child={
        <div className="setting-page" data-testid="setting-page">
          {rows.map(([icon, title, subtitle, tap]) => (
            <SettingItem
              key={title.id}
              icon={icon}
              title={i18n.t(title)}
              subtitle={i18n.t(subtitle)}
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
