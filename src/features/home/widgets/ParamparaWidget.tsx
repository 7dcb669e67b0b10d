import { ExtraDocumentCard } from './ExtraDocumentCard';

/** The lineage (parampara) text. */
export function ParamparaWidget() {
  return <ExtraDocumentCard id="parampara" />;
}
