// A message is written where it is shown: its id, and its English words as the app has always
// said them. The English catalogue (catalogues/en.json) is gathered from these by
// `node tools/messages.mjs`; the Hindi one gives each id its Hindi words. Messages are ICU
// messages: `{name}` is a value, `{count, plural, one {…} other {…}}` a count's form.

export interface MessageDescriptor {
  /** The room's name, a dot and what the message is, as `bookmarks.empty`. */
  readonly id: string;
  /** The English words, exactly as they are shown. */
  readonly defaultMessage: string;
  /** For the translator: where the words appear, when the id does not say it. */
  readonly description?: string;
}

/** Values a message may hold. */
export type MessageValues = Readonly<Record<string, string | number | Date | null | undefined>>;

/**
 * A room's messages. Only the literal object written here is gathered into the catalogues, so
 * ids and English words are always written out, never made.
 */
export function defineMessages<const K extends string>(
  messages: Record<K, MessageDescriptor>,
): Record<K, MessageDescriptor> {
  return messages;
}

/** One message on its own. */
export function defineMessage(message: MessageDescriptor): MessageDescriptor {
  return message;
}
