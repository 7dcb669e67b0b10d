import { useEffect } from 'react';
import { contentLang, currentI18n, defineMessages, useI18n } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { useFileExists } from '@files/fileExistence';
import { readingTrail } from '@storage/BookmarkShelf';
import type { Bookmark } from '@storage/bookmarkFormat';
import { AppTextStyle } from '@ui/AppTextStyle';
import { showSnackBar } from '@ui/snackBar';
import { sourceLabel } from '@ui/sourceLabel';
import { useShelf } from '@ui/useShelf';
import { whenIdle } from '@platform/whenIdle';
import './ContinueReading.css';

// Opening a place reads its rich text (its first line, its record): that code is only needed at
// a tap, so home does not load it as it shows; it is fetched once home is idle.
const readingPlace = () => import('@ui/readingPlace');

const messages = defineMessages({
  heading: { id: 'home.continueReading.heading', defaultMessage: 'Continue reading' },
});

function PlaceCard({ place }: { place: Bookmark }) {
  const navigation = useNavigation();
  const i18n = useI18n();
  const source = sourceLabel(place, i18n);
  return (
    <li>
      <button
        type="button"
        className="continue-reading__card"
        onClick={() =>
          void readingPlace().then(
            async ({ openReadingPlace, readingPlaceMessages }) => {
              const opened = await openReadingPlace(navigation, place.target);
              if (!opened) {
                showSnackBar({ content: currentI18n().t(readingPlaceMessages.volumeGone) });
              }
            },
            (error: unknown) => console.warn('The place could not be opened', error),
          )
        }
      >
        <span
          className="continue-reading__title"
          style={AppTextStyle.subHeadSMSemiBold}
          lang={contentLang(place.title || source)}
        >
          {place.title || source}
        </span>
        <span className="continue-reading__source" style={AppTextStyle.bodySMRegular}>
          {source}
        </span>
      </button>
    </li>
  );
}

/** A volume's place is offered only while the volume is on the device. */
function VolumeCard({ place, file }: { place: Bookmark; file: string }) {
  return useFileExists(file) ? <PlaceCard place={place} /> : null;
}

/**
 * Home's "Continue reading": the last text opened in a reader and the last entry opened in each
 * scripture volume still on the device, newest first. Nothing at all until there is one.
 */
export function ContinueReading() {
  const trail = useShelf(readingTrail);
  const offered = trail.list.length > 0;
  const i18n = useI18n();
  useEffect(() => (offered ? whenIdle(() => void readingPlace()) : undefined), [offered]);
  if (!offered) return null;
  return (
    <section className="continue-reading" aria-labelledby="continue-reading-heading">
      <h2
        id="continue-reading-heading"
        className="continue-reading__heading"
        style={AppTextStyle.headlineSMSemiBold}
      >
        {i18n.t(messages.heading)}
      </h2>
      <ul className="continue-reading__row">
        {trail.list.map((place) =>
          place.target.kind === 'verse' ? (
            <VolumeCard key={place.key} place={place} file={place.target.file} />
          ) : (
            <PlaceCard key={place.key} place={place} />
          ),
        )}
      </ul>
    </section>
  );
}
