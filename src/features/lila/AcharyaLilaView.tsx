import { useController } from '../../app/useController';
import { BaseView } from '../../core/widgets/BaseView';
import { LoadedList } from '../aarati/LoadedList';
import { useLoad } from '../aarati/useLoad';
import { HomeController } from '../home/HomeController';
import { LilaViewItem } from './LilaViewItem';

export function AcharyaLilaView() {
  const controller = useController(HomeController, () => new HomeController());
  const load = useLoad(() => controller.getLila());
  return (
    <BaseView
      appBarTitle="आचार्य लीला"
      appBarActions={[]}
      child={
        <LoadedList load={load} placeholders={1}>
          {(records) => (
            <ul className="reading-list">
              {records.map((record) => (
                <li key={record.id}>
                  <LilaViewItem model={record} />
                </li>
              ))}
            </ul>
          )}
        </LoadedList>
      }
    />
  );
}
