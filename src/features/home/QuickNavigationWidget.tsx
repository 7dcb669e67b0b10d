import { useEffect, type ReactElement } from 'react';
import { defineMessages, useI18n, type MessageDescriptor } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { AppTextStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { TintedIcon } from '@ui/TintedIcon';
import { eachWhenIdle } from '@platform/whenIdle';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import type { ScreenRequest } from '@navigation/screenRequests';
import './QuickNavigationWidget.css';

/** One shortcut tile: a coloured box with the icon in primary purple, and its label below. */
export function quickItem(
  color: string,
  icon: AssetPath,
  onTap: () => void,
  label: string,
): ReactElement {
  return (
    <button key={label} type="button" className="quick-item" onClick={onTap}>
      <span className="quick-item__box" style={{ backgroundColor: color }}>
        <TintedIcon src={assetUrl[icon]} size={30} color={ThemeColors.ink} />
      </span>
      <span className="quick-item__label" style={AppTextStyle.subHeadSMRegular}>
        {label}
      </span>
    </button>
  );
}

const messages = defineMessages({
  section: { id: 'home.quick.section', defaultMessage: 'Quick links' },
  chanting: { id: 'home.quick.chanting', defaultMessage: 'Chanting' },
  aarati: { id: 'home.quick.aarati', defaultMessage: 'Aarati' },
  upasana: { id: 'home.quick.upasana', defaultMessage: 'Upasana' },
  mantra: { id: 'home.quick.mantra', defaultMessage: 'Mantra' },
  video: { id: 'home.quick.video', defaultMessage: 'Video' },
  bhajan: { id: 'home.quick.bhajan', defaultMessage: 'Bhajan' },
  socialLinks: { id: 'home.quick.socialLinks', defaultMessage: 'Social Links' },
  settings: { id: 'home.quick.settings', defaultMessage: 'Settings' },
});

const tiles: readonly [
  opens: ScreenRequest,
  color: string,
  icon: AssetPath,
  label: MessageDescriptor,
][] = [
  [{ screen: 'chanting' }, '#DFFFCA', 'assets/icons/chanting2.png', messages.chanting],
  [{ screen: 'aarati' }, '#FFE1BA', 'assets/icons/aarati.png', messages.aarati],
  [{ screen: 'upasana' }, '#F7E6FF', 'assets/icons/upasana.png', messages.upasana],
  [{ screen: 'pranam' }, '#FFEFE2', 'assets/icons/mantra.png', messages.mantra],
  [{ screen: 'video' }, '#F8F1D6', 'assets/icons/video2.png', messages.video],
  [{ screen: 'bhajan' }, '#D2FAFA', 'assets/icons/bhajan.png', messages.bhajan],
  [
    { screen: 'socialLinks', params: { showTitle: true } },
    '#FFE8E8',
    'assets/icons/social.png',
    messages.socialLinks,
  ],
  [
    { screen: 'settings', params: { showTitle: true } },
    '#EDDCFC',
    'assets/icons/setting.png',
    messages.settings,
  ],
];

/** The eight shortcuts of the home column, in two rows that scroll sideways together. */
export function QuickNavigationWidget() {
  const navigation = useNavigation();
  const i18n = useI18n();
  // The shortcuts' screens are fetched once home is idle, so the first tap on one draws it at
  // once instead of waiting for its code; one screen per idle moment, so that a tap made as
  // home shows does not wait behind all of them.
  useEffect(
    () =>
      eachWhenIdle(
        tiles.map(
          ([opens]) =>
            () =>
              navigation.preload(opens.screen),
        ),
      ),
    [navigation],
  );
  // A destination that is not built yet has no screen: its tile does nothing.
  const open = (request: ScreenRequest) => () => navigation.push(request);
  return (
    <section
      className="quick-navigation"
      aria-label={i18n.t(messages.section)}
      style={{ backgroundImage: `url("${assetUrl['assets/images/quick_bg.png']}")` }}
    >
      <div className="quick-navigation__rows" data-testid="quick-rows">
        {tiles.map(([opens, color, icon, label]) =>
          quickItem(color, icon, open(opens), i18n.t(label)),
        )}
      </div>
    </section>
  );
}
