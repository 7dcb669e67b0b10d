/*
 * Draws a static page of text and contact rows, with no loading of its own. The wording comes from
 * the message table, with a configured text handed to the page text beside the built-in one, and
 * the address comes from the support configuration. A tap on a row hands that address to the mail
 * helper.
 */
import { config } from '@config';
import { defineMessages, useI18n } from '@i18n';
import { BaseView } from '@ui/BaseView';
import { ContactTap } from './ContactTap';
import { InfoText, PageText } from './InfoText';
import { mailTo } from './openOutside';
import { SupportItem } from './SupportItem';

/**
 * Line breaks inside these texts are part of the message. The main text ends with "at" and a line
 * break because a mail row follows it directly, so a translation should also end by leading into
 * the address.
 */
const messages = defineMessages({
  title: { id: 'information.about.title', defaultMessage: 'About Us' },
  text: {
    id: 'information.about.text',
    defaultMessage: `The Kelvora App is made by a small group of developers and devotees of the Kelvora tradition. We give our spare hours so that the texts, the chanting and the teachings of the tradition are close at hand for every devotee, at home or far away.

We bow to our revered Gurudev, whose grace and guidance inspired this work from its very first day. Whatever is good in it is his blessing; whatever falls short is ours to mend.

This app is a humble offering in the service of Shri Radha Krishna and of all devotees. It shows no advertisements and asks nothing in return.

Our heartfelt thanks to everyone who has given texts, recordings, pictures, corrections and prayers to make it what it is.

Radhe Radhe!

Send your Suggestions/Feedback at
`,
  },
  mail: { id: 'information.about.mail', defaultMessage: 'Email' },
  apps: {
    id: 'information.about.apps',
    defaultMessage: '\nFor any requirement of new android or IOS application kindly write to us\n',
  },
});

export interface AboutScreenProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

function MailRow() {
  const i18n = useI18n();
  // One value is both shown and written to, so the row cannot display one address and open
  // another.
  const address = config.support.mail;
  return (
    <ContactTap onTap={() => void mailTo(address)}>
      <SupportItem label={i18n.t(messages.mail)} value={address} icon="mail" />
    </ContactTap>
  );
}

/** Who made the app and why, and where to write. */
export function AboutScreen({ showTitle }: AboutScreenProps) {
  const i18n = useI18n();
  // The mail row appears twice on purpose: once to finish the feedback sentence, once after the
  // line about new applications.
  return (
    <BaseView
      appBarTitle={showTitle ? i18n.t(messages.title) : undefined}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="about-page">
          <PageText configured={config.texts.about} own={messages.text} />
          <MailRow />
          <InfoText>{i18n.t(messages.apps)}</InfoText>
          <MailRow />
        </div>
      }
    />
  );
}
