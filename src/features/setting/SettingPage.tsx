import { BaseView } from '../../core/widgets/BaseView';

export interface SettingPageProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

/** Seam: the settings menu takes this place; until then the page is empty. */
export function SettingPage({ showTitle }: SettingPageProps) {
  return (
    <BaseView
      appBarTitle={showTitle ? 'Settings' : undefined}
      child={<div data-testid="setting-page" />}
    />
  );
}
