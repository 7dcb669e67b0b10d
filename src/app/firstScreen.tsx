import type { ReactElement } from 'react';
import { StartedPage } from '../features/splash/StartedPage';

/** The first screen the app shows. */
export function firstScreen(): ReactElement {
  return <StartedPage />;
}
