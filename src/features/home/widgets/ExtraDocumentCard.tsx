import type { HomeDocumentId } from '@data/records/contentCollections';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import { useContent } from '@data/useContent';
import { MenuItem } from '../MenuItem';
import { CardPlaceholder } from './CardPlaceholder';

/**
 * A home card for one document of "Extra": its title on the tile look, opening the reader. It
 * stays a placeholder until (and unless) the document arrives; there is no message or retry.
 */
export function ExtraDocumentCard({ id }: { id: HomeDocumentId }) {
  const navigation = useNavigation();
  const load = useContent((home) => home.getDoc(id));
  if (load.state !== 'done') return <CardPlaceholder />;
  const record = load.value;
  return (
    <MenuItem
      title={record.title ?? ''}
      flipped
      onTap={() => navigation.push(textRequest('Extra', record))}
    />
  );
}
