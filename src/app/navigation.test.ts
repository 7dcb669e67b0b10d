import { describe, expect, it } from 'vitest';
import { createNavigationRoot } from './navigation';
import { eager, screens, type ScreenComponent, type ScreenTable } from './screens';

/** A screen whose code arrives when the test says so. */
function slowScreen() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let ready = false;
  const arrived = new Promise<void>((resolve, reject) => {
    arrive = () => {
      ready = true;
      resolve();
    };
    fail = reject;
  });
  const screen: ScreenComponent<Record<string, never>> = {
    component: () => null,
    ready: () => ready,
    load: () => arrived,
  };
  return { screen, arrive, fail };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation', () => {
  it('opens a screen whose code is still loading when it arrives, and once for a double tap', async () => {
    const aarati = slowScreen();
    const table: ScreenTable = { ...screens, home: eager(() => null), aarati: aarati.screen };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    expect(navigation.push({ screen: 'aarati' })).toBe(true);
    expect(navigation.push({ screen: 'aarati' })).toBe(false);
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['home']);
    aarati.arrive();
    await tick();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['home', 'aarati']);
    expect(navigation.push({ screen: 'aarati' })).toBe(false);
  });

  it('opens the screen even when its code fails, so its boundary can say so', async () => {
    const aarati = slowScreen();
    const table: ScreenTable = { ...screens, home: eager(() => null), aarati: aarati.screen };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    navigation.push({ screen: 'aarati' });
    aarati.fail(new Error('offline'));
    await tick();
    expect(stack.top?.request.screen).toBe('aarati');
  });

  it('a screen this build does not have opens nothing', () => {
    const table: ScreenTable = { ...screens, home: eager(() => null), inbox: null };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    expect(navigation.has('inbox')).toBe(false);
    expect(navigation.push({ screen: 'inbox' })).toBe(false);
    expect(navigation.replaceTop({ screen: 'inbox' })).toBe(false);
    expect(stack.screens).toHaveLength(1);
  });
});
