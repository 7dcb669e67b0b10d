import { BaseView } from '../../core/widgets/BaseView';

export interface SocialMediaViewProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

/** Seam: the social links take this place; until then the page is empty. */
export function SocialMediaView({ showTitle }: SocialMediaViewProps) {
  return (
    <BaseView
      appBarTitle={showTitle ? 'Social Media Links' : undefined}
      child={<div data-testid="social-media-page" />}
    />
  );
}
