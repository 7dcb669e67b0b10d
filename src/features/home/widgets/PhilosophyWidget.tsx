/*
 * Binds the shared Extra document card to one fixed id; it does the loading.
 */
import { extraDocumentIds } from '@data/records/contentCollections';
import { ExtraDocumentCard } from './ExtraDocumentCard';

/** The tradition's philosophy text. */
export function PhilosophyWidget() {
  return <ExtraDocumentCard id={extraDocumentIds.philosophy} />;
}
