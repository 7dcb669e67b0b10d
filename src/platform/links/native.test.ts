/*
 * Runs the opener from `createNativeLinks` against a fake launcher whose state sits in one shared
 * object, reset before each test. An address must pass the scheme check, then the launcher's
 * question, then the opening. The tests tell these stages apart by the answer and by the addresses
 * recorded as opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeLinks } from './native';
import { openableSchemes } from './openableLink';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted with
 * it.
 */
const launcher = vi.hoisted(() => ({
  installed: new Set<string>(),
  opened: [] as string[],
  failsToStart: false,
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // Schemes are compared with their colon, as `URL.protocol` gives them: "tel:" matches, "tel"
    // would not.
    canOpenUrl: ({ url }: { url: string }) =>
      Promise.resolve({ value: launcher.installed.has(new URL(url).protocol) }),
    openUrl: ({ url }: { url: string }) => {
      launcher.opened.push(url);
      return Promise.resolve({ completed: !launcher.failsToStart });
    },
  },
}));

// The messenger is configured with its app's own scheme, as a real build may do.
const nativeLinks = createNativeLinks(
  openableSchemes([
    'fb-messenger://user-thread/kelvora',
    'https://kelvora.example',
    'https://www.youtube.com/@kelvora.example',
  ]),
);

describe('opening a link on Android', () => {
  beforeEach(() => {
    // The messenger's scheme is left out, so a test that needs its app adds it.
    launcher.installed = new Set(['https:', 'mailto:', 'tel:', 'market:']);
    launcher.opened = [];
    launcher.failsToStart = false;
  });

  const handedOver: [what: string, address: string][] = [
    ['a channel page, to its app or the browser', 'https://www.youtube.com/@kelvora.example'],
    ['the mail composer', 'mailto:seva@kelvora.example'],
    ['the dialler', 'tel://+910000000000'],
    ['the store app', 'market://details?id=org.kelvora.app'],
  ];
  it.each(handedOver)('hands %s to the system', async (_what, address) => {
    expect(await nativeLinks.openLink(address)).toBe(true);
    expect(launcher.opened).toEqual([new URL(address).href]);
  });

  it('opens the configured messenger scheme when its app is installed', async () => {
    launcher.installed.add('fb-messenger:');
    expect(await nativeLinks.openLink('fb-messenger://user-thread/kelvora')).toBe(true);
    expect(launcher.opened).toEqual(['fb-messenger://user-thread/kelvora']);
  });

  it('answers false without opening anything when no app takes the messenger link', async () => {
    expect(await nativeLinks.openLink('fb-messenger://user-thread/kelvora')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('answers false when the app could not be started after all', async () => {
    // "https:" stays installed, so the false can come only from `completed`.
    launcher.failsToStart = true;
    expect(await nativeLinks.openLink('https://kelvora.example')).toBe(false);
  });

  const refused: [what: string, address: string][] = [
    ['script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme no configured link uses', 'whatsapp://send?phone=910000000000'],
    ['a relative address', '/store/apps/details'],
  ];
  it.each(refused)('refuses %s before asking the system', async (_what, address) => {
    // With the scheme installed the launcher would say yes, so only the scheme check can refuse.
    // The base lets the relative address parse.
    launcher.installed.add(new URL(address, 'https://x.example').protocol);
    expect(await nativeLinks.openLink(address)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
