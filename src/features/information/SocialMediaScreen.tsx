import { Fragment } from 'react';
import { config, type SocialEntry } from '@config';
import { contentLang, defineMessages, useI18n, type MessageDescriptor } from '@i18n';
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

const messages = defineMessages({
  title: { id: 'information.social.title', defaultMessage: 'Social Media Links' },
  facebook: { id: 'information.social.facebook', defaultMessage: 'Facebook Page' },
  website: { id: 'information.social.website', defaultMessage: 'Website' },
});

/** A section's heading: the service's own name, which stays as it is written, or words. */
type Heading = string | MessageDescriptor;

const sections: readonly [heading: Heading, icon: AssetPath, entries: readonly SocialEntry[]][] = [
  ['YouTube', 'assets/icons/yt.png', config.social.youtube],
  [messages.facebook, 'assets/icons/fb.png', config.social.facebook],
  ['Instagram', 'assets/icons/insta.png', config.social.instagram],
  [messages.website, 'assets/icons/web.png', config.social.website],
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
        {/* A channel's name is its own, in the letters it is written in. */}
        <span style={AppTextStyle.bodyMDMedium} lang={contentLang(title)}>
          {title}
        </span>
      </button>
    </li>
  );
}

/** The organisation's channels, grouped by service. */
export function SocialMediaScreen({ showTitle }: SocialMediaScreenProps) {
  const i18n = useI18n();
  const said = (heading: Heading) => (typeof heading === 'string' ? heading : i18n.t(heading));
  return (
    <BaseView
      appBarTitle={showTitle ? i18n.t(messages.title) : undefined}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="social-media" data-testid="social-media-page">
          {sections.map(([heading, icon, entries], index) => (
            <Fragment key={icon}>
              {index > 0 && <hr className="social-media__divider" />}
              <section className="social-media__section" aria-label={said(heading)}>
                <h2 className="social-media__heading" style={AppTextStyle.headlineLgSemiBold}>
                  <TintedIcon src={assetUrl[icon]} size={22} color={ThemeColors.ink} />
                  {said(heading)}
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
