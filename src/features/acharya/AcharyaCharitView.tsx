/*
 * Reads the acharya records through a controller, numbers their titles and draws them as a list
 * below a picture header, with the load state passed through the frame.
 */
import { useController } from '../../app/useController';
import { Assets } from '../../gen/assets.gen';
import { useLoad } from '../aarati/useLoad';
import { HomeController } from '../home/HomeController';
import { AcharyaItem } from './AcharyaItem';
import { BiographyFrame, BiographyHeader } from './BiographyFrame';
import { numberedCopy } from './numberedTitle';

export function AcharyaCharitView() {
  const controller = useController(HomeController, () => new HomeController());
  // The arrow function is new on each render, but useLoad keeps the promise from the first one, so
  // a re-render does not read again.
  const load = useLoad(async () => (await controller.getAcharyas()).map(numberedCopy));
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
