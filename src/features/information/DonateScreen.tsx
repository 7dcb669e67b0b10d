import { config } from '@config';
import { getBackend, type Backend } from '@data/backend';
import { extraDocumentIds } from '@data/records/contentCollections';
import { donateDocument, parseDocument, valueOf } from '@data/records/schema';
import { useLoad } from '@data/useContent';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { BaseView } from '@ui/BaseView';
import { InfoText } from './InfoText';
import './donate.css';

/**
 * The QR picture's address, or undefined when the document or its "qr" text is not there. Read
 * from the backend itself, by the same record rule the content check applies: the picture
 * address is no content record of the repository. A "qr" that is not a text fails the read.
 */
export async function fetchQR(
  backend: Pick<Backend, 'getDocument'> = getBackend(),
): Promise<string | undefined> {
  const snapshot = await backend.getDocument('Extra', extraDocumentIds.donateQr);
  // A missing document is a page without its picture yet, like a missing "qr".
  if (!snapshot.exists) return undefined;
  return valueOf(parseDocument(donateDocument, snapshot)).qr;
}

/** An appeal for the app's upkeep, with the QR picture to give through. */
export function DonateScreen() {
  // Read once per opening; an answer that comes after the page has closed is dropped.
  const read = useLoad(() => fetchQR());
  // A failed read, a missing document and an empty "qr" all leave the indicator turning: the
  // page has nothing better to offer than the hope that the picture is on its way.
  const qr = read.state === 'done' ? read.value : undefined;
  return (
    <BaseView
      appBarTitle="Donate"
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="donate-page">
          <InfoText>{config.texts.donate}</InfoText>
          <div className="donate-page__qr" data-testid="donate-qr" data-state={read.state}>
            {qr ? (
              <AppCachedNetworkImageView imageUrl={qr} fit="fitWidth" alt="Donation QR code" />
            ) : (
              <span className="donate-page__spinner" role="progressbar" aria-label="Loading" />
            )}
          </div>
        </div>
      }
    />
  );
}
