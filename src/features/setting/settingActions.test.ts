import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openableLink } from '../../core/platform/links/openableLink';
import { createSettingActions, type SettingActions, type SettingLinks } from './settingActions';

const links: SettingLinks = {
  privacy: 'https://kelvora.example.org/privacy',
  terms: 'https://kelvora.example.org/terms',
  storePage: 'https://play.google.com/store/apps/details?id=org.kelvora.app',
  messenger: 'https://m.me/kelvora.example',
  supportMail: 'seva@kelvora.example.org',
};

type Open = (address: string) => Promise<boolean>;

/**
 * The actions over recording ports: every call lands in `log` in the order it was made, so a
 * test reads the whole story of a tap (overlay up, link opened, message, overlay down).
 */
function harness(
  options: {
    openLink?: Open;
    requestReview?: () => Promise<boolean>;
    shareText?: (text: string) => Promise<unknown>;
    more?: Partial<SettingLinks>;
  } = {},
) {
  const log: string[] = [];
  const actions = createSettingActions(
    {
      openLink: (address) => {
        log.push(`open ${address}`);
        return (options.openLink ?? (() => Promise.resolve(true)))(address);
      },
      requestReview: () => {
        log.push('review');
        return (options.requestReview ?? (() => Promise.resolve(false)))();
      },
      shareText: (text) => {
        log.push(`share ${text}`);
        return (options.shareText ?? (() => Promise.resolve('shared')))(text);
      },
      showOverlay: () => log.push('overlay up'),
      hideOverlay: () => log.push('overlay down'),
      errorSnack: () => log.push('error snack'),
      debug: (line) => log.push(`debug ${line}`),
    },
    { ...links, ...options.more },
  );
  return { actions, log };
}

const refused: Open = () => Promise.resolve(false);
const throws: Open = () => Promise.reject(new Error('no browser'));

describe('settings actions', () => {
  // The failures below are meant; their warnings would only bury real ones in the output.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const cases: [
    name: string,
    act: (actions: SettingActions) => Promise<void>,
    open: Open | undefined,
    log: string[],
  ][] = [
    [
      'a web page opens under the overlay',
      (a) => a.openPage(links.privacy),
      undefined,
      ['overlay up', `open ${links.privacy}`, 'overlay down'],
    ],
    [
      'a web page that cannot open still takes the overlay down',
      (a) => a.openPage(links.terms),
      refused,
      [
        'overlay up',
        `open ${links.terms}`,
        `debug Could not launch ${links.terms}`,
        'overlay down',
      ],
    ],
    [
      'a web page whose opening throws still takes the overlay down',
      (a) => a.openPage(links.terms),
      throws,
      [
        'overlay up',
        `open ${links.terms}`,
        `debug Could not launch ${links.terms}`,
        'overlay down',
      ],
    ],
    [
      'without an in-app prompt, rating opens the store page',
      (a) => a.rate(),
      undefined,
      ['overlay up', 'review', `open ${links.storePage}`, 'overlay down'],
    ],
    [
      'rating falls back to a store page that cannot open, and the overlay goes',
      (a) => a.rate(),
      refused,
      [
        'overlay up',
        'review',
        `open ${links.storePage}`,
        `debug Could not launch ${links.storePage}`,
        'overlay down',
      ],
    ],
    [
      'mail goes to the support address with no overlay',
      (a) => a.mail(),
      undefined,
      [`open mailto:${links.supportMail}`],
    ],
    [
      'share hands over the store page alone',
      (a) => a.share(),
      undefined,
      [`share ${links.storePage}`],
    ],
    [
      'chat opens the messenger under the overlay',
      (a) => a.chat(),
      undefined,
      ['overlay up', `open ${links.messenger}`, 'overlay down'],
    ],
    [
      'chat without a messenger shows the error, takes the overlay down, then notes the link',
      (a) => a.chat(),
      refused,
      [
        'overlay up',
        `open ${links.messenger}`,
        'error snack',
        'overlay down',
        `debug Could not launch ${links.messenger}`,
      ],
    ],
    [
      'chat whose opening throws counts as no messenger',
      (a) => a.chat(),
      throws,
      [
        'overlay up',
        `open ${links.messenger}`,
        'error snack',
        'overlay down',
        `debug Could not launch ${links.messenger}`,
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, act, openLink, expected) => {
    const { actions, log } = harness({ openLink });
    await act(actions);
    expect(log).toEqual(expected);
  });

  it('uses the in-app prompt where there is one and opens nothing', async () => {
    const { actions, log } = harness({ requestReview: () => Promise.resolve(true) });
    await actions.rate();
    expect(log).toEqual(['overlay up', 'review', 'overlay down']);
  });

  it('takes the overlay down when the review prompt itself fails', async () => {
    const { actions, log } = harness({ requestReview: () => Promise.reject(new Error('gone')) });
    await actions.rate();
    expect(log).toEqual(['overlay up', 'review', 'overlay down']);
  });

  it('keeps the overlay up until the platform answers', async () => {
    let answer!: (opened: boolean) => void;
    const { actions, log } = harness({
      openLink: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const tap = actions.openPage(links.privacy);
    await Promise.resolve();
    expect(log).toEqual(['overlay up', `open ${links.privacy}`]);
    answer(true);
    await tap;
    expect(log.at(-1)).toBe('overlay down');
  });

  it('a messenger link with a scheme the platform refuses gets the error and the debug line', async () => {
    const messenger = 'fb-messenger://user/123';
    // The platform's own scheme rule decides, as the link port does before opening anything.
    const { actions, log } = harness({
      more: { messenger },
      openLink: (address) => Promise.resolve(openableLink(address) !== null),
    });
    await actions.chat();
    expect(log).toEqual([
      'overlay up',
      `open ${messenger}`,
      'error snack',
      'overlay down',
      `debug Could not launch ${messenger}`,
    ]);
  });

  it('a share that fails leaves nothing behind', async () => {
    const { actions, log } = harness({ shareText: () => Promise.reject(new Error('no sheet')) });
    await expect(actions.share()).resolves.toBeUndefined();
    expect(log).toEqual([`share ${links.storePage}`]);
  });
});
