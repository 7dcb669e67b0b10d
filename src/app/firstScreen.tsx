import type { ReactElement } from 'react';
import { SplashPage } from '../features/splash/SplashPage';

/** The first screen the app shows. */
export function firstScreen(): ReactElement {
  return <SplashPage />;
}
