import { BaseView } from '../../core/widgets/BaseView';

export interface AboutPageProps {
  /** True when pushed as a screen of its own; false as a tab of the shell, which has the title. */
  showTitle: boolean;
}

/** Seam: the About page takes this place; until then the page is empty. */
export function AboutPage({ showTitle }: AboutPageProps) {
  return (
    <BaseView
      appBarTitle={showTitle ? 'About Us' : undefined}
      child={<div data-testid="about-page" />}
    />
  );
}
