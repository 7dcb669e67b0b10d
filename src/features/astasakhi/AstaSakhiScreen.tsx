import { Assets } from '@gen/assets.gen';
import { useContent } from '@data/useContent';
import { BiographyFrame, BiographyHeader } from '@ui/BiographyFrame';
import { AstaSakhiItem } from './AstaSakhiItem';

/**
 * The eight sakhis fit on one screen, header and grid together, so nothing scrolls; on a
 * screen too short for both the page scrolls rather than hiding the last names.
 */
export function AstaSakhiScreen() {
  const load = useContent((home) => home.getAstaSakhi({ bodies: false }));
  return (
    <BiographyFrame load={load}>
      {(records) => (
        <>
          <BiographyHeader
            picture={Assets.images.headerBg.image('100vw', undefined, 'fitWidth')}
            stripHeight="4vh"
            caption="अष्ट सखी"
          />
          <ul className="biography-grid biography-grid--sakhi">
            {records.map((record) => (
              <li key={record.id}>
                <AstaSakhiItem model={record} />
              </li>
            ))}
          </ul>
        </>
      )}
    </BiographyFrame>
  );
}
