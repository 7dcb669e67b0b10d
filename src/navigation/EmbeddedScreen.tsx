import { createContext, memo, useContext, type ReactNode } from 'react';
import type { ScreenRequest } from './screenRequests';

/** Draws a screen of the table by name; the app root provides it. */
export type ScreenRenderer = (request: ScreenRequest) => ReactNode;

export const ScreenRendererContext = createContext<ScreenRenderer | null>(null);

/**
 * A screen drawn inside another one rather than pushed (the shell's pages, the drawer's
 * scripture menu). Nothing is drawn for a screen this build does not have. It is drawn again
 * only for a new request, not each time the screen around it is (the shell is, whenever a
 * screen is pushed over it or popped).
 */
export const EmbeddedScreen = memo(function EmbeddedScreen({
  request,
}: {
  request: ScreenRequest;
}) {
  const render = useContext(ScreenRendererContext);
  if (!render) throw new Error('EmbeddedScreen must be used inside the navigation root');
  return <>{render(request)}</>;
});
