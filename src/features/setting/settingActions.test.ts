/*
 * Runs the settings actions against a pretend platform and checks what each one opens, shows and
 * logs. `phone` builds the actions over recording fakes and returns them with the record, `seen`,
 * which a test reads once the action has settled. Outcomes that follow the same pattern sit in one
 * table; the tests after it cover the review prompt, the timing of the overlay, a refused scheme
 * and sharing. Each call of `phone` starts a new record, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openableLink } from '@platform/links/openableLink';
import { createRateAndShare } from '@ui/rateAndShare';
import { createSettingActions, type SettingActions, type SettingLinks } from './settingActions';

/**
 * Each address differs from the others, so an entry in `opened` or in a debug line shows which
 * link the action picked.
 */
const links: SettingLinks = {
  privacy: 'https://kelvora.example.org/privacy',
  terms: 'https://kelvora.example.org/terms',
  storePage: 'https://store.example.org/store/apps/details?id=org.kelvora.test',
  messenger: 'https://m.me/kelvora.example',
  supportMail: 'seva@kelvora.example.org',
};

/**
 * Has three outcomes to cover: true for opened, false for refused, and a rejection for a failure
 * on the way.
 */
type Open = (address: string) => Promise<boolean>;

/**
 * A pretend phone: what is on screen (overlay, snack-bar), what the store prompt, the share
 * sheet and the link opener were given, and the debug output. `overlayWhileOpening` records
 * whether the overlay covered the screen at the moment each address was handed over.
 */
function phone(
  options: {
    openLink?: Open;
    /**
     * Left out, it acts like false: the prompt reports that it did not appear, and rating goes on
     * to the store page.
     */
    hasPrompt?: boolean | 'throws';
    shareFails?: boolean;
    more?: Partial<SettingLinks>;
  } = {},
) {
  // The fakes change this one object in place. Tests must read its fields after the action,
  // through `seen`, since a string or boolean copied out earlier would keep its old value.
  const seen = {
    overlay: false,
    overlayWhileOpening: [] as boolean[],
    snack: null as string | null,
    prompted: false,
    opened: [] as string[],
    shared: [] as string[],
    debug: [] as string[],
  };
  // The later spread wins, so `more` replaces single links and leaves the rest as they are.
  const all = { ...links, ...options.more };
  const openLink: Open = (address) => {
    // Noted before the opener runs, so a refused or failed address counts too: such a case expects
    // `covered: [true]` beside `opened: []`.
    seen.overlayWhileOpening.push(seen.overlay);
    // With no opener given, each address is accepted. A rejection skips the `then` step and
    // reaches the caller unchanged, so nothing is added to `opened`.
    return (options.openLink ?? (() => Promise.resolve(true)))(address).then((opened) => {
      if (opened) seen.opened.push(address);
      return opened;
    });
  };
  // The app's own rating and sharing code runs here, with only its ports faked. It gets the same
  // `openLink`, so a fallback to the store page lands in the same record as the other links.
  const rateAndShare = createRateAndShare(
    {
      review: {
        requestReview: () => {
          if (options.hasPrompt === 'throws') return Promise.reject(new Error('gone'));
          // The comparison with true turns a missing option into false, which is then also the
          // answer the rating code receives.
          seen.prompted = options.hasPrompt === true;
          return Promise.resolve(seen.prompted);
        },
      },
      share: {
        share: (content) => {
          if (options.shareFails) return Promise.reject(new Error('no sheet'));
          seen.shared.push(content.text ?? '');
          return Promise.resolve('shared');
        },
      },
      links: { openLink },
    },
    () => all.storePage,
  );
  const actions = createSettingActions(
    {
      openLink,
      ...rateAndShare,
      // The flag holds only the latest call, so a false at the end means that the last thing done
      // to the overlay was to hide it.
      showOverlay: () => (seen.overlay = true),
      hideOverlay: () => (seen.overlay = false),
      // The text belongs to this fake; finding it in `seen.snack` proves that `errorSnack` was
      // called, not how the real snack-bar words it.
      errorSnack: () => (seen.snack = 'Error: Messenger app not found'),
      debug: (line) => seen.debug.push(line),
    },
    all,
  );
  return { actions, seen };
}

/**
 * A refusal and a rejection are separate fakes because they take different paths through
 * `tryOpen`, one by its return and one by its catch, yet must end in the same result.
 */
const refused: Open = () => Promise.resolve(false);
const throws: Open = () => Promise.reject(new Error('no browser'));

describe('settings actions', () => {
  // The failures below are meant; their warnings would only bury real ones in the output.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Gives `console.warn` back after each test, so the silencing does not outlast the test that
  // needed it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `covered` has one entry for each address handed over, not for each time the overlay is shown.
  // The `open` column is undefined where the default opener, which accepts, will do.
  const cases: [
    name: string,
    act: (actions: SettingActions) => Promise<void>,
    open: Open | undefined,
    outcome: { opened: string[]; covered: boolean[]; snack: string | null; debug: string[] },
  ][] = [
    [
      'a web page opens under the overlay',
      (a) => a.openPage(links.privacy),
      undefined,
      { opened: [links.privacy], covered: [true], snack: null, debug: [] },
    ],
    [
      'a web page that cannot open leaves a debug line',
      (a) => a.openPage(links.terms),
      refused,
      { opened: [], covered: [true], snack: null, debug: [`Could not launch ${links.terms}`] },
    ],
    [
      'a web page whose opening throws leaves a debug line',
      (a) => a.openPage(links.terms),
      throws,
      { opened: [], covered: [true], snack: null, debug: [`Could not launch ${links.terms}`] },
    ],
    [
      'without an in-app prompt, rating opens the store page under the overlay',
      (a) => a.rate(),
      undefined,
      { opened: [links.storePage], covered: [true], snack: null, debug: [] },
    ],
    [
      'rating whose store page cannot open leaves a debug line',
      (a) => a.rate(),
      refused,
      {
        opened: [],
        covered: [true],
        snack: null,
        debug: [`Could not launch ${links.storePage}`],
      },
    ],
    [
      'mail goes to the support address with no overlay',
      (a) => a.mail(),
      undefined,
      { opened: [`mailto:${links.supportMail}`], covered: [false], snack: null, debug: [] },
    ],
    [
      'chat opens the messenger under the overlay',
      (a) => a.chat(),
      undefined,
      { opened: [links.messenger], covered: [true], snack: null, debug: [] },
    ],
    [
      'chat without a messenger shows the error and notes the link',
      (a) => a.chat(),
      refused,
      {
        opened: [],
        covered: [true],
        snack: 'Error: Messenger app not found',
        debug: [`Could not launch ${links.messenger}`],
      },
    ],
    [
      'chat whose opening throws counts as no messenger',
      (a) => a.chat(),
      throws,
      {
        opened: [],
        covered: [true],
        snack: 'Error: Messenger app not found',
        debug: [`Could not launch ${links.messenger}`],
      },
    ],
  ];

  it.each(cases)('%s, and the overlay is gone after', async (_name, act, openLink, outcome) => {
    const { actions, seen } = phone({ openLink });
    await act(actions);
    expect({
      opened: seen.opened,
      covered: seen.overlayWhileOpening,
      snack: seen.snack,
      debug: seen.debug,
    }).toEqual(outcome);
    // Checked apart from the table because it holds for each case, including mail, which never
    // shows the overlay.
    expect(seen.overlay).toBe(false);
  });

  it('rating uses the in-app prompt where there is one and opens nothing', async () => {
    const { actions, seen } = phone({ hasPrompt: true });
    await actions.rate();
    expect(seen.prompted).toBe(true);
    // An empty list shows that the fallback to the store page was not taken once the prompt had
    // appeared.
    expect(seen.opened).toEqual([]);
    expect(seen.overlay).toBe(false);
  });

  it('takes the overlay down when the review prompt itself fails', async () => {
    const { actions, seen } = phone({ hasPrompt: 'throws' });
    // The prompt's rejection must not reach the caller: the page drops the promise of a tap, so a
    // rejection would go unhandled there.
    await expect(actions.rate()).resolves.toBeUndefined();
    expect(seen.opened).toEqual([]);
    expect(seen.overlay).toBe(false);
  });

  it('keeps the overlay up until the platform answers', async () => {
    // Assigned inside the promise's executor, where the compiler can't follow it, hence the `!`.
    // `openPage` runs synchronously as far as `openLink`, so `answer` is set by the time that call
    // returns.
    let answer!: (opened: boolean) => void;
    const { actions, seen } = phone({
      openLink: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const tap = actions.openPage(links.privacy);
    // Gives pending microtasks a turn, so that an overlay hidden without waiting for the answer
    // would have a chance to show up here.
    await Promise.resolve();
    expect(seen.overlay).toBe(true);
    // Must come before `await tap`: the action can't settle until the opener answers, and the test
    // would hang.
    answer(true);
    await tap;
    expect(seen.overlay).toBe(false);
    expect(seen.opened).toEqual([links.privacy]);
  });

  it('a messenger link with a scheme the platform refuses gets the error and the debug line', async () => {
    const messenger = 'fb-messenger://user/123';
    // The platform's own scheme rule decides, as the link port does before opening anything.
    const { actions, seen } = phone({
      more: { messenger },
      // A null from `openableLink` becomes false, the same answer as `refused`, so chat takes its
      // error path without a rejection.
      openLink: (address) => Promise.resolve(openableLink(address) !== null),
    });
    await actions.chat();
    expect(seen.snack).toBe('Error: Messenger app not found');
    expect(seen.debug).toEqual([`Could not launch ${messenger}`]);
    expect(seen.overlay).toBe(false);
  });

  it('share puts the store page alone on the sheet, with no overlay', async () => {
    const { actions, seen } = phone();
    await actions.share();
    expect(seen.shared).toEqual([links.storePage]);
    // Empty because sharing hands no address to the opener; the store page travels as the text of
    // the share sheet.
    expect(seen.overlayWhileOpening).toEqual([]);
    expect(seen.overlay).toBe(false);
  });

  it('a share that fails leaves nothing behind', async () => {
    const { actions, seen } = phone({ shareFails: true });
    await expect(actions.share()).resolves.toBeUndefined();
    // Only the listed fields are compared, but an empty array here still demands an empty array in
    // the record.
    expect(seen).toMatchObject({ shared: [], opened: [], snack: null, overlay: false });
  });
});
