/*
 * Checks the messaging adapter on its two paths, the Android plugin and the browser SDK, with both
 * replaced by mocks. `where.native` picks the path and is set before each test creates its
 * adapter. The Android tests depend on the order in which taps, listeners and answers pass through
 * one simulated queue. The browser tests follow a topic from the first request through the
 * permission prompt to the HTTP call, including refusals and retries.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types';

/**
 * Vitest lifts vi.mock above the imports, so whatever a mock factory uses has to be created with
 * vi.hoisted.
 */
const where = vi.hoisted(() => ({ native: false }));
// A getter, so the kind is looked up at each access and follows `where.native` from test to test.
vi.mock('@platform', () => ({
  get pushMessagingKind() {
    return where.native ? 'native' : 'web';
  },
}));
vi.mock('@config', () => ({
  config: {
    firebase: {
      vapidKey: 'vapid-key',
      topicSubscriptionUrl: 'https://functions.example/subscribe',
    },
  },
}));

const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(() => Promise.resolve(true)),
  getMessaging: vi.fn(() => ({})),
  getToken: vi.fn(() => Promise.resolve('push-token-1')),
}));
vi.mock('firebase/messaging', () => sdk);

interface TapEvent {
  actionId: string;
  notification: { id?: string; data?: unknown; title?: string; body?: string };
}

/**
 * The Android plugin as the page meets it: calls are handled one at a time in order, answers
 * and events reach the page later, and a tap that arrives while nobody listens (the one that
 * started the app) is kept for the first listener.
 */
const plugin = vi.hoisted(() => {
  let bridge: Promise<unknown> = Promise.resolve();
  // Each piece of work starts only after the previous answer and then waits one more timer tick.
  // Storing the answer as the new `bridge` is what keeps the calls in order; without it, a tap and
  // an addListener could overtake each other.
  const later = <T>(work: () => T): Promise<T> => {
    const answer = bridge.then(() => new Promise<T>((done) => setTimeout(() => done(work()), 1)));
    bridge = answer;
    return answer;
  };
  const listeners: ((event: TapEvent) => void)[] = [];
  const kept: TapEvent[] = [];
  return {
    listeners,
    kept,
    /** A tap on a notification, as the system hands it to the plugin. */
    tap(event: TapEvent) {
      void later(() => {
        if (listeners.length === 0) kept.push(event);
        else for (const listener of listeners) listener(event);
      });
    },
    // Queues an empty piece of work, so it resolves once everything queued before it is done; work
    // queued afterwards is not covered.
    settled: () => later(() => undefined),
    FirebaseMessaging: {
      // Capacitor answers addListener at once, before the plugin has handled it.
      addListener(_name: string, listener: (event: TapEvent) => void) {
        void later(() => {
          listeners.push(listener);
          // splice(0) empties `kept` while handing out its events, so a second listener does not
          // get the launch tap again.
          for (const event of kept.splice(0)) listener(event);
        });
        // Removing does not take the listener out of `listeners`, so if a stopped listener stays
        // silent, that is the adapter's doing and not the mock's.
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      isSupported: () => later(() => ({ isSupported: true })),
      subscribeToTopic: vi.fn(() => later(() => undefined)),
      requestPermissions: () => later(() => ({ receive: 'granted' })),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

const { createFirebaseMessaging } = await import('./FirebaseMessaging');
const loadApp = () => Promise.resolve({} as FirebaseApp);

const tapOn = (id: string, data: Record<string, string> = {}): TapEvent => ({
  actionId: 'tap',
  notification: { id, data },
});

describe('notification taps in the Android shell', () => {
  beforeEach(() => {
    where.native = true;
    // Emptied in place, because the plugin's functions hold on to these same arrays.
    plugin.listeners.length = 0;
    plugin.kept.length = 0;
  });

  it('keeps the tap that started the app from the app, and hands on the taps after it', async () => {
    plugin.tap(tapOn('launch', { kind: 'news' }));
    const messaging = createFirebaseMessaging(loadApp);
    const taps: PushMessage[] = [];
    // The splash follows taps only at its end; by then the plugin has the launch tap.
    await plugin.settled();
    messaging.onNotificationTap((message) => taps.push(message));
    // The first wait covers the work already queued, the second what those answers may have queued
    // in turn. Only then does an empty `taps` mean that the launch tap was held back.
    await plugin.settled();
    await plugin.settled();
    expect(taps).toEqual([]);
    await expect(messaging.getInitialMessage()).resolves.toMatchObject({
      messageId: 'launch',
      data: { kind: 'news' },
    });

    plugin.tap(tapOn('while-running'));
    await plugin.settled();
    // The exact list also shows that the launch tap is not delivered late along with the new one.
    expect(taps.map((tap) => tap.messageId)).toEqual(['while-running']);
  });

  it('a listener stopped before the plugin listens hears nothing', async () => {
    const messaging = createFirebaseMessaging(loadApp);
    const heard = vi.fn();
    // The returned stop function is called at once, before the simulated plugin, which answers
    // only after a timer, can have registered anything.
    messaging.onNotificationTap(heard)();
    await messaging.getInitialMessage();
    plugin.tap(tapOn('later'));
    await plugin.settled();
    expect(heard).not.toHaveBeenCalled();
    // A tap that arrives while the app runs must not be taken for the one that started it, so the
    // answer stays null.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('subscribes to the topic natively', async () => {
    await expect(createFirebaseMessaging(loadApp).subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(plugin.FirebaseMessaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'kelvora' });
  });
});

describe('topic subscription in a browser', () => {
  // `permission` is the browser's current state; `answer` is what the user will reply when asked.
  let permission: NotificationPermission;
  let answer: NotificationPermission;
  const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

  beforeEach(() => {
    where.native = false;
    permission = 'default';
    answer = 'granted';
    // mockClear forgets the calls but keeps the token answer; mockReset also drops one-time
    // answers left by an earlier test, so the default of 200 has to be set again.
    sdk.getToken.mockClear();
    fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 200 }));
    vi.stubGlobal('Notification', {
      get permission() {
        return permission;
      },
      // The assignment changes what the `permission` getter reports and is also the value the
      // prompt resolves to.
      requestPermission: () => Promise.resolve((permission = answer)),
    });
    vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve({}) } });
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const subscriptions = () =>
    fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))]);

  it('a first visit is subscribed once notifications are allowed, and only once', async () => {
    const messaging = createFirebaseMessaging(loadApp);
    // Start-up asks before the home screen has asked for permission.
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(false);
    expect(sdk.getToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();

    await expect(messaging.requestPermission()).resolves.toBe('granted');
    // The grant sets off the subscription that was asked for earlier, and the permission answer
    // need not wait for it, hence the polling.
    await vi.waitFor(() =>
      expect(subscriptions()).toEqual([
        ['https://functions.example/subscribe', { token: 'push-token-1', topic: 'kelvora' }],
      ]),
    );
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    // The second request resolves to true without another HTTP call, so a successful subscription
    // is remembered.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a refused subscription is tried again on the next request', async () => {
    permission = 'granted';
    // Only the first call gets the 503; the retry falls back to the default 200, which makes two
    // calls in all.
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 503 }));
    const messaging = createFirebaseMessaging(loadApp);
    await expect(messaging.subscribeToTopic('kelvora')).rejects.toThrow('refused (503)');
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a subscription that fails after the permission is granted says so and is tried again', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const messaging = createFirebaseMessaging(loadApp);
    await messaging.subscribeToTopic('kelvora');
    // The failed request does not spoil the permission answer; it shows up only as the warning
    // awaited below.
    await expect(messaging.requestPermission()).resolves.toBe('granted');
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'The subscription to "kelvora" failed:',
        expect.any(TypeError),
      ),
    );
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a refused permission subscribes nothing', async () => {
    answer = 'denied';
    const messaging = createFirebaseMessaging(loadApp);
    await messaging.subscribeToTopic('kelvora');
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    expect(sdk.getToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
