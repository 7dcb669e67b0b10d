import { Fragment } from 'react';
import { config, type SocialEntry } from '@config';
import { AppTextStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { BaseView } from '@ui/BaseView';
import { TintedIcon } from '@ui/TintedIcon';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import { openOutside } from './openOutside';
import './social.css';

export interface SocialMediaScreenProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

const sections: readonly [heading: string, icon: AssetPath, entries: readonly SocialEntry[]][] = [
  ['YouTube', 'assets/icons/yt.png', config.social.youtube],
  ['Facebook Page', 'assets/icons/fb.png', config.social.facebook],
  ['Instagram', 'assets/icons/insta.png', config.social.instagram],
  ['Website', 'assets/icons/web.png', config.social.website],
  ['Telegram', 'assets/icons/tel.png', config.social.telegram],
  ['Twitter', 'assets/icons/twt.png', config.social.twitter],
];

/** One channel: its picture in a circle and its name; a tap opens it (its app, else the browser). */
function mediaItem({ picture, title, link }: SocialEntry) {
  return (
    <li key={`${title} ${link}`}>
      <button type="button" className="media-item" onClick={() => void openOutside(link)}>
        <img
          className="media-item__picture"
          src={assetUrl[picture]}
          data-asset={picture}
          alt=""
          draggable={false}
        />
        <span style={AppTextStyle.bodyMDMedium}>{title}</span>
      </button>
    </li>
  );
}

/** The organisation's channels, grouped by service. */
export function SocialMediaScreen({ showTitle }: SocialMediaScreenProps) {
  return (
    <BaseView
      appBarTitle={showTitle ? 'Social Media Links' : undefined}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="social-media" data-testid="social-media-page">
          {sections.map(([heading, icon, entries], index) => (
            <Fragment key={heading}>
              {index > 0 && <hr className="social-media__divider" />}
              <section className="social-media__section" aria-label={heading}>
                <h2 className="social-media__heading" style={AppTextStyle.headlineLgSemiBold}>
                  <TintedIcon src={assetUrl[icon]} size={22} color={ThemeColors.ink} />
                  {heading}
                </h2>
                <ul className="social-media__entries">{entries.map(mediaItem)}</ul>
              </section>
            </Fragment>
          ))}
        </div>
      }
    />
  );
}
