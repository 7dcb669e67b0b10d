import { defineMessages, type MessageDescriptor, type MessageValues } from '@i18n/messages';

// Sentences both adapters fail with when the network lets them down. The errors keep their
// English words (the log's); screens show them in the app's language through `messageOf`, which
// knows them by `shownSentence` (a sentence with values) or by these English words.
export const contentMessages = defineMessages({
  noConnection: {
    id: 'data.content.noConnection',
    defaultMessage: 'Could not reach the content server and nothing is saved on this device yet.',
  },
  tooSlow: {
    id: 'data.content.tooSlow',
    defaultMessage:
      'The content server did not answer in time and nothing is saved on this device yet.',
  },
  notSent: {
    id: 'data.content.notSent',
    defaultMessage:
      'The content server could not send "{source}" (error {status}) and nothing is saved on this device yet.',
  },
});

export const noConnectionMessage = contentMessages.noConnection.defaultMessage;
export const tooSlowMessage = contentMessages.tooSlow.defaultMessage;

/** A sentence a screen shows for an error, with its values. */
export interface ShownSentence {
  readonly message: MessageDescriptor;
  readonly values?: MessageValues;
}

/** The sentences without values that screens show, by their English words. */
export const sentenceOfText: ReadonlyMap<string, MessageDescriptor> = new Map(
  [contentMessages.noConnection, contentMessages.tooSlow].map((message) => [
    message.defaultMessage,
    message,
  ]),
);
