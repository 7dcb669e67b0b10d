import { BaseView } from '../../core/widgets/BaseView';

/** Stands in for the splash screen until it is built. */
export function StartedPage() {
  return (
    <BaseView
      appBarTitle="Kelvora App"
      bodyPadding={16}
      child={<p className="started-page">Kelvora has started.</p>}
    />
  );
}
