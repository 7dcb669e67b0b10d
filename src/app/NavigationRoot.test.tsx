// @vitest-environment jsdom
import { act, Component, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenRequest } from '@navigation/screenRequests';
import { heldWarnings, type HeldWarnings } from '@testing/heldWarnings';
import type { ChunkRecovery } from './chunkRecovery';
import { createNavigationRoot, NavigationRoot } from './navigation';
import { eager, screens, type ScreenTable } from './screens';

/**
 * Only a `var` in a global declaration becomes a property of `globalThis`; with `let` or `const`
 * the assignment below would not type-check.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to know that `act` is in use; without it, updates made under `act` log a
// warning.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const fault = new Error('the player had no pause yet');

/**
 * The throw sits in the function the effect returns, so the screen mounts normally and fails only
 * when it is unmounted. A passive clean-up runs after React has committed the removal.
 */
function FailsInPassiveCleanUp() {
  useEffect(
    () => () => {
      throw fault;
    },
    [],
  );
  return <p>Leaving screen</p>;
}

/**
 * A layout clean-up runs inside the commit itself, so here the fault comes while React is still
 * taking the screen out.
 */
function FailsInLayoutCleanUp() {
  useLayoutEffect(
    () => () => {
      throw fault;
    },
    [],
  );
  return <p>Leaving screen</p>;
}

class FailsInWillUnmount extends Component {
  componentWillUnmount(): void {
    throw fault;
  }
  render() {
    return <p>Leaving screen</p>;
  }
}

/** The screen underneath, counting its mounts so that a remount (lost state) shows. */
let homeMounts = 0;
/**
 * The effect has no dependencies, so it runs once per mount: hiding or redrawing Home leaves the
 * count alone, and only a fresh mount raises it.
 */
function Home() {
  useEffect(() => {
    homeMounts++;
  }, []);
  return <p>Home screen</p>;
}

describe('the navigation root when a screen fails while it is removed', () => {
  let host: HTMLElement;
  let root: Root;
  let warnings: HeldWarnings;

  beforeEach(() => {
    homeMounts = 0;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    warnings = heldWarnings();
    // React reports an error its boundary caught on the console too.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The tree is unmounted while the console mock still stands, so what React reports during the
    // unmount stays quiet too.
    act(() => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  const cases: [how: string, screen: ComponentType][] = [
    ['an effect clean-up', FailsInPassiveCleanUp],
    ['a layout effect clean-up', FailsInLayoutCleanUp],
    ['componentWillUnmount', FailsInWillUnmount],
  ];

  it.each(cases)(
    'an error thrown in %s is logged, the pop completes and the screen below stays as it was',
    async (_how, Leaving) => {
      // The real table with two entries swapped: `aarati` is only a valid screen name under which
      // the failing component is opened.
      const table: ScreenTable = { ...screens, home: eager(Home), aarati: eager(Leaving) };
      const app = createNavigationRoot({ screen: 'home' }, table);
      act(() => root.render(<NavigationRoot root={app} table={table} />));
      act(() => void app.navigation.push({ screen: 'aarati' }));
      expect(host.textContent).toContain('Leaving screen');

      // The async form of `act` also waits for queued microtasks and effects, so the clean-up has
      // thrown and the boundary has reacted before the checks run.
      await act(async () => void app.navigation.pop());

      expect(app.stack.screens.map((entry) => entry.request.screen)).toEqual(['home']);
      // An exact match, unlike the `toContain` above: neither the leaving screen nor an error
      // screen may remain beside Home.
      expect(host.textContent).toBe('Home screen');
      expect(host.querySelectorAll('.nav-screen')).toHaveLength(1);
      expect(host.querySelector<HTMLElement>('.nav-screen')?.hidden).toBe(false);
      expect(homeMounts).toBe(1);
      // The three arguments of the boundary's warning: message, error, component stack. "removed"
      // occurs only in the message for a leaving screen; a failed draw says "failed to draw".
      const saidOfFault = [expect.stringContaining('removed'), fault, expect.anything()];
      expect(warnings.said).toEqual([saidOfFault]);

      // The app goes on: the same screen opens again, and leaves again.
      act(() => void app.navigation.push({ screen: 'aarati' }));
      expect(host.textContent).toContain('Leaving screen');
      await act(async () => void app.navigation.pop());
      expect(host.textContent).toBe('Home screen');
      // The held warnings add up over the test, so the second pop makes two entries, one for each
      // removal.
      expect(warnings.said).toEqual([saidOfFault, saidOfFault]);
    },
  );

  // Unlike a pop, this leaves no older screen to fall back on: the stack goes from one entry to
  // another with a new key, and the new screen mounts as the old one fails.
  it('a screen replaced at the root that fails on its way out leaves the new one drawn', async () => {
    const table: ScreenTable = {
      ...screens,
      splash: eager(FailsInPassiveCleanUp),
      home: eager(Home),
    };
    const app = createNavigationRoot({ screen: 'splash' }, table);
    act(() => root.render(<NavigationRoot root={app} table={table} />));
    await act(async () => void app.navigation.replaceRoot({ screen: 'home' }));
    expect(host.textContent).toBe('Home screen');
    expect(host.querySelectorAll('.nav-screen')).toHaveLength(1);
    expect(warnings.said).toEqual([[expect.stringContaining('removed'), fault, expect.anything()]]);
  });
});

/**
 * Throws while rendering, not while leaving, so the boundary keeps the error in its state and
 * draws the error screen.
 */
function FailsToDraw(): never {
  throw new Error('The record has no title');
}

describe('the error screen', () => {
  let host: HTMLElement;
  let root: Root;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  // Mounts the app with a recovery that notes each reload request instead of reloading the page,
  // and returns helpers for looking at the visible screen.
  function start(first: ScreenRequest) {
    const reloads: (ScreenRequest | null)[] = [];
    const recovery: ChunkRecovery = {
      reloadAfterFailure: () => Promise.resolve(false),
      reload: (request) => void reloads.push(request),
      takeScreenToReopen: () => null,
    };
    const table: ScreenTable = { ...screens, home: eager(Home), aarati: eager(FailsToDraw) };
    const app = createNavigationRoot(first, table, recovery);
    act(() => root.render(<NavigationRoot root={app} table={table} />));
    // Looked up again at each call, because a push or pop changes which slot is the visible one.
    const top = () => host.querySelector<HTMLElement>('.nav-screen:not([hidden])')!;
    // The back button holds only an icon, so its name is its `aria-label`; Reload has none and is
    // found by its text. The result is undefined when no button matches.
    const button = (name: string) =>
      [...top().querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
      );
    return { app, reloads, top, button };
  }

  it('has a title bar whose back goes to the screen below and whose Reload opens it again', async () => {
    const { app, reloads, top, button } = start({ screen: 'home' });
    act(() => void app.navigation.push({ screen: 'aarati' }));
    // `textContent` joins the two paragraphs with nothing between them, hence no space after the
    // first full stop.
    expect(top().querySelector('[role="alert"]')?.textContent).toBe(
      'This page could not be shown.The record has no title',
    );
    expect(top().querySelector('header h1')?.textContent).toBe('Kelvora');
    act(() => button('Reload')!.click());
    // The request is the failed screen's own, not that of the home screen beneath it.
    expect(reloads).toEqual([{ screen: 'aarati' }]);
    await act(async () => button('Back')!.click());
    expect(app.stack.screens.map((entry) => entry.request.screen)).toEqual(['home']);
    expect(top().textContent).toBe('Home screen');
  });

  it('at the root has the Reload action and no back', () => {
    const { button } = start({ screen: 'aarati' });
    expect(button('Reload')).toBeDefined();
    expect(button('Back')).toBeUndefined();
  });
});
