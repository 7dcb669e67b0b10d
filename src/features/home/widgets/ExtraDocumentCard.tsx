import { useNavigation } from '../../../app/navigation';
import { useController } from '../../../app/useController';
import { useLoad } from '../../aarati/useLoad';
import { DetailView } from '../DetailView';
import { HomeController } from '../HomeController';
import { MenuItem } from '../MenuItem';
import { CardPlaceholder } from './CardPlaceholder';

/**
 * A home card for one document of "Extra": its title on the tile look, opening the reader. It
 * stays a placeholder until (and unless) the document arrives; there is no message or retry.
 */
export function ExtraDocumentCard({ id }: { id: string }) {
  const navigation = useNavigation();
  const controller = useController(HomeController, () => new HomeController());
  const load = useLoad(() => controller.getDoc(id));
  if (load.state !== 'done') return <CardPlaceholder />;
  const record = load.value;
  return (
    <MenuItem
      title={record.title ?? ''}
      flipped
      onTap={() => navigation.push(<DetailView model={record} />)}
    />
  );
}
