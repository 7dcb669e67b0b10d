import { useController } from '../../app/useController';
import { BaseView } from '../../core/widgets/BaseView';
import { HomeController } from '../home/HomeController';
import { AaratiItem } from './AaratiItem';
import { LoadedList } from './LoadedList';
import { useLoad } from './useLoad';

export function AaratiView() {
  const controller = useController(HomeController, () => new HomeController());
  const load = useLoad(() => controller.getAarati());
  return (
    <BaseView
      appBarTitle="Aarati"
      appBarActions={[]}
      child={
        <LoadedList load={load} placeholders={5}>
          {(records) => (
            <ul className="reading-list">
              {records.map((record) => (
                <li key={record.id}>
                  <AaratiItem model={record} />
                </li>
              ))}
            </ul>
          )}
        </LoadedList>
      }
    />
  );
}
