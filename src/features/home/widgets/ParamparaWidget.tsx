/*
 * Binds one fixed document id to ExtraDocumentCard, which does the loading and opening.
 */
import { extraDocumentIds } from '@data/records/contentCollections';
import { ExtraDocumentCard } from './ExtraDocumentCard';

/** The lineage (parampara) text. */
export function ParamparaWidget() {
  return <ExtraDocumentCard id={extraDocumentIds.parampara} />;
}
