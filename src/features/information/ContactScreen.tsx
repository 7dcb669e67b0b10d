import { config } from '@config';
import { BaseView } from '@ui/BaseView';
import { ContactTap } from './ContactTap';
import { InfoText } from './InfoText';
import { dial, mailTo } from './openOutside';
import { SupportItem } from './SupportItem';
import './contact.css';

/** An invitation to write, with the support mail address and phone number. */
export function ContactScreen() {
  const { mail, phone } = config.support;
  return (
    <BaseView
      appBarTitle="Contact Us"
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="contact-page">
          <InfoText>{config.texts.contact}</InfoText>
          <h2 className="contact-page__heading">{'\nCONTACT WITH US'}</h2>
          <ContactTap onTap={() => void mailTo(mail)}>
            <SupportItem label="Email" value={mail} icon="mail" />
          </ContactTap>
          <ContactTap onTap={() => void dial(phone)}>
            <SupportItem label="Whatsapp/Viber/Telegram" value={phone} icon="call" />
          </ContactTap>
        </div>
      }
    />
  );
}
