/*
 * Draws an invitation to get in touch, then a heading and two tappable rows, one for mail and one
 * for phone. Text and labels come from the message table, while the mail address and number come
 * from the support configuration. Each row passes the value it shows to the matching helper, which
 * takes the user out to write or call.
 */
import { config } from '@config';
import { defineMessages, useI18n } from '@i18n';
import { BaseView } from '@ui/BaseView';
import { ContactTap } from './ContactTap';
import { PageText } from './InfoText';
import { dial, mailTo } from './openOutside';
import { SupportItem } from './SupportItem';
import './contact.css';

/**
 * The blank lines in the main text separate its paragraphs and belong to the message, so a
 * translation has to keep them.
 */
const messages = defineMessages({
  title: { id: 'information.contact.title', defaultMessage: 'Contact Us' },
  text: {
    id: 'information.contact.text',
    defaultMessage: `Do you have a question, a concern or a doubt about the app or its content? We will be glad to hear from you.

The app is looked after by the Kelvora Seva support team, a few volunteers who read every message and answer as soon as they can.

If you have bhajans, pictures, books or other material about the Kelvora tradition that you would like to share with devotees through this app, please send it to us by mail with a few words about where it comes from.

Thank you...`,
  },
  heading: { id: 'information.contact.heading', defaultMessage: 'CONTACT WITH US' },
  mail: { id: 'information.contact.mail', defaultMessage: 'Email' },
  phone: { id: 'information.contact.phone', defaultMessage: 'Whatsapp/Viber/Telegram' },
});

/** An invitation to write, with the support mail address and phone number. */
export function ContactScreen() {
  const i18n = useI18n();
  const { mail, phone } = config.support;
  // The line break before the heading is added in the markup, so the heading's message holds only
  // its words. The phone row's label names messaging apps, but its tap goes through the dial
  // helper.
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="contact-page">
          <PageText configured={config.texts.contact} own={messages.text} />
          <h2 className="contact-page__heading">{`\n${i18n.t(messages.heading)}`}</h2>
          <ContactTap onTap={() => void mailTo(mail)}>
            <SupportItem label={i18n.t(messages.mail)} value={mail} icon="mail" />
          </ContactTap>
          <ContactTap onTap={() => void dial(phone)}>
            <SupportItem label={i18n.t(messages.phone)} value={phone} icon="call" />
          </ContactTap>
        </div>
      }
    />
  );
}
