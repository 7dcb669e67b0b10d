import { config } from '@config';
import { BaseView } from '@ui/BaseView';
import { ContactTap } from './ContactTap';
import { InfoText } from './InfoText';
import { mailTo } from './openOutside';
import { SupportItem } from './SupportItem';

export interface AboutScreenProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

function MailRow() {
  const address = config.support.mail;
  return (
    <ContactTap onTap={() => void mailTo(address)}>
      <SupportItem label="Email" value={address} icon="mail" />
    </ContactTap>
  );
}

/** Who made the app and why, and where to write. */
export function AboutScreen({ showTitle }: AboutScreenProps) {
  return (
    <BaseView
      appBarTitle={showTitle ? 'About Us' : undefined}
      appBarActions={[]}
      bodyPadding={16}
      child={
        <div className="info-page" data-testid="about-page">
          <InfoText>{config.texts.about}</InfoText>
          <MailRow />
          <InfoText>
            {'\nFor any requirement of new android or IOS application kindly write to us\n'}
          </InfoText>
          <MailRow />
        </div>
      }
    />
  );
}
