import { config } from '@config';
import { getBackend, type Backend } from '@data/backend';
import { extraDocumentIds } from '@data/records/contentCollections';
import { donateDocument, parseDocument, valueOf } from '@data/records/schema';
import { useLoad } from '@data/useContent';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { BaseView } from '@ui/BaseView';
import { defineMessages, useI18n } from '@i18n';
import { PageText } from './InfoText';
import './donate.css';

const messages = defineMessages({
  title: { id: 'information.donate.title', defaultMessage: 'Donate' },
  text: {
    id: 'information.donate.text',
    defaultMessage: `Radhe Radhe,

This app is kept running by devotees, free of charge and free of advertisements. Keeping it alive costs money every month: the servers that deliver the content, the database and the file storage that hold the texts, books and recordings, and the work of adding new features and fixing faults.

If the app helps you in your daily sadhana, please consider supporting its upkeep. Scan the QR code below with your payment app to make your offering, small or large.

Thank you for your generosity and for the trust you place in this seva.

जय जय श्री राधे !!`,
  },
  qr: { id: 'information.donate.qr', defaultMessage: 'Donation QR code' },
  loading: { id: 'information.donate.loading', defaultMessage: 'Loading' },
});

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
  const i18n = useI18n();
  // Read once per opening; an answer that comes after the page has closed is dropped.
  const read = useLoad(() => fetchQR());
  // A failed read, a missing document and an empty "qr" all leave the indicator turning: the
  // page has nothing better to offer than the hope that the picture is on its way.
  const qr = read.state === 'done' ? read.value : undefined;
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="donate-page">
          <PageText configured={config.texts.donate} own={messages.text} />
          <div className="donate-page__qr" data-testid="donate-qr" data-state={read.state}>
            {qr ? (
              <AppCachedNetworkImageView imageUrl={qr} fit="fitWidth" alt={i18n.t(messages.qr)} />
            ) : (
              <span
                className="donate-page__spinner"
                role="progressbar"
                aria-label={i18n.t(messages.loading)}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
