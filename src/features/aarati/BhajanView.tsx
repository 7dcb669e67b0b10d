import { useController } from '../../app/useController';
import { BaseView } from '../../core/widgets/BaseView';
import { HomeController } from '../home/HomeController';
import { ListMessage, LoadedList } from './LoadedList';
import { UpasanaItem } from './UpasanaItem';
import { useLoad } from './useLoad';

export function BhajanView() {
  const controller = useController(HomeController, () => new HomeController());
  const load = useLoad(() => controller.getBhajans());
  return (
    <BaseView
      appBarTitle="भजन"
      appBarActions={[]}
      child={
        <LoadedList
          load={load}
          placeholders={5}
          empty={<ListMessage text="No Bhajan found yet." />}
        >
          {(records) => (
            <ul className="reading-list">
              {records.map((record, index) => (
                <li key={record.id}>
                  <UpasanaItem model={record} number={index + 1} showNumber={false} />
                </li>
              ))}
            </ul>
          )}
        </LoadedList>
      }
    />
  );
}
