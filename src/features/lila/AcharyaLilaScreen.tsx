/*
 * Loads the lila records through useContent and passes the load to RecordList, which draws them as
 * LilaViewItem cards keyed by record id, under a title fixed in Devanagari.
 */
import { RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { LilaViewItem } from './LilaViewItem';

export function AcharyaLilaScreen() {
  const load = useContent((home) => home.getLila());
  return (
    <BaseView
      appBarTitle="आचार्य लीला"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={1}
          keyOf={(record) => record.id}
          item={(record) => <LilaViewItem model={record} />}
        />
      }
    />
  );
}
