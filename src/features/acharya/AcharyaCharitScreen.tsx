/*
 * Loads the acharya records, numbers their titles and draws them under a picture header once the
 * frame hands the loaded records back.
 */
import { Assets } from '@gen/assets.gen';
import { useContent } from '@data/useContent';
import { AcharyaItem } from './AcharyaItem';
import { BiographyFrame, BiographyHeader } from '@ui/BiographyFrame';
import { numberedCopy } from './numberedTitle';

export function AcharyaCharitScreen() {
  // Numbering happens inside the load, so the row and the request it pushes carry the same title:
  // serial number 12 with title "T" becomes "12. T".
  const load = useContent(async (home) =>
    (await home.getAcharyas({ bodies: false })).map(numberedCopy),
  );
  return (
    <BiographyFrame load={load}>
      {(records) => (
        <>
          <BiographyHeader
            picture={Assets.images.parampara.image('100vw', undefined, 'fitWidth')}
            stripHeight="10vh"
            caption="आचार्य चरित्र"
          />
          <ul className="reading-list">
            {records.map((record) => (
              <li key={record.id}>
                <AcharyaItem model={record} />
              </li>
            ))}
          </ul>
        </>
      )}
    </BiographyFrame>
  );
}
