import { defineMessages, useI18n } from '@i18n';

const messages = defineMessages({
  problem: { id: 'reader.text.problem', defaultMessage: 'This text could not be shown.' },
});

/** Stands where a text would be when its stored field cannot be read. */
export function RichTextProblem() {
  const i18n = useI18n();
  return (
    <p className="rich-text-problem" role="status">
      {i18n.t(messages.problem)}
    </p>
  );
}
