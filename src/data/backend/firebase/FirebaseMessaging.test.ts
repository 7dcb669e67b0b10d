/*
 * Checks both halves of createFirebaseMessaging against in-memory fakes of the Android plugin, the
 * web SDK, the browser's permission object and the subscription server. The plugin and SDK fakes
 * are shared by the tests, so each group empties its own in beforeEach. The native tests depend on
 * order: plugin calls and taps go through one queue, and awaiting settled() proves that what was
 * queued before it has been handled. The browser tests steer the permission and the server's
 * answers, then look at the tokens issued and the requests received.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import type { PushMessage } from '../types';
import { createFirebaseMessaging, type MessagingSettings } from './FirebaseMessaging';

/** The web SDK, keeping the push tokens it handed out. */
const sdk = vi.hoisted(() => {
  const issued: string[] = [];
  return {
    issued,
    isSupported: () => Promise.resolve(true),
    getMessaging: () => ({}),
    getToken: () => {
      issued.push('push-token-1');
      return Promise.resolve('push-token-1');
    },
  };
});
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
  const later = <T>(work: () => T): Promise<T> => {
    // The timer puts each answer in a later task, so promise callbacks already pending in the page
    // run first.
    const answer = bridge.then(() => new Promise<T>((done) => setTimeout(() => done(work()), 1)));
    bridge = answer;
    return answer;
  };
  const listeners: ((event: TapEvent) => void)[] = [];
  const kept: TapEvent[] = [];
  /** The topics this device is subscribed to. */
  const topics = new Set<string>();
  return {
    listeners,
    kept,
    topics,
    /** A tap on a notification, as the system hands it to the plugin. */
    tap(event: TapEvent) {
      // Whether someone listens is decided when the tap's turn comes, not when tap() is called, so
      // a tap queued ahead of addListener is kept.
      void later(() => {
        if (listeners.length === 0) kept.push(event);
        else for (const listener of listeners) listener(event);
      });
    },
    settled: () => later(() => undefined),
    FirebaseMessaging: {
      // Capacitor answers addListener at once, before the plugin has handled it.
      addListener(_name: string, listener: (event: TapEvent) => void) {
        void later(() => {
          // Adding the listener and handing over the kept taps happen in one turn, so a launch tap
          // arrives before the answer to the call queued next. splice(0) empties the list, so a
          // second listener gets none of it.
          listeners.push(listener);
          for (const event of kept.splice(0)) listener(event);
        });
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      // nativeMessaging awaits this answer as its mark: a tap heard before it counts as the launch
      // tap, later ones go to the followers.
      isSupported: () => later(() => ({ isSupported: true })),
      subscribeToTopic: ({ topic }: { topic: string }) => later(() => void topics.add(topic)),
      requestPermissions: () => later(() => ({ receive: 'granted' })),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

const loadApp = () => Promise.resolve({} as FirebaseApp);
const project = {
  vapidKey: 'vapid-key',
  topicSubscriptionUrl: 'https://functions.example/subscribe',
};
const native: MessagingSettings = { kind: 'native', ...project };
const web: MessagingSettings = { kind: 'web', ...project };

const tapOn = (id: string, data: Record<string, string> = {}): TapEvent => ({
  actionId: 'tap',
  notification: { id, data },
});

describe('notification taps in the Android shell', () => {
  beforeEach(() => {
    // Emptied in place because the plugin's functions hold these same arrays. A listener left from
    // an earlier test would take the launch tap at once, and it would not be kept.
    plugin.listeners.length = 0;
    plugin.kept.length = 0;
    plugin.topics.clear();
  });

  it('keeps the tap that started the app from the app, and hands on the taps after it', async () => {
    plugin.tap(tapOn('launch', { kind: 'news' }));
    const messaging = createFirebaseMessaging(loadApp, native);
    const taps: PushMessage[] = [];
    // The splash follows taps only at its end; by then the plugin has the launch tap.
    await plugin.settled();
    // This starts listening in the background: the kept tap is handed over while launchTapsSettled
    // is still false, so it ends in launchTap and not in taps.
    messaging.onNotificationTap((message) => taps.push(message));
    await plugin.settled();
    await plugin.settled();
    expect(taps).toEqual([]);
    await expect(messaging.getInitialMessage()).resolves.toMatchObject({
      messageId: 'launch',
      data: { kind: 'news' },
    });

    plugin.tap(tapOn('while-running'));
    await plugin.settled();
    expect(taps.map((tap) => tap.messageId)).toEqual(['while-running']);
  });

  it('a listener stopped before the plugin listens hears nothing', async () => {
    const messaging = createFirebaseMessaging(loadApp, native);
    const heard: PushMessage[] = [];
    // Stopped while listen() is still pending: the stopped flag keeps the listener out of
    // followers when it resolves.
    messaging.onNotificationTap((message) => heard.push(message))();
    // Waits until listening is set up; a tap handed over before that would count as the launch
    // tap, and the null expected below would fail.
    await messaging.getInitialMessage();
    plugin.tap(tapOn('later'));
    await plugin.settled();
    expect(heard).toEqual([]);
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('subscribes to the topic natively', async () => {
    await expect(
      createFirebaseMessaging(loadApp, native).subscribeToTopic('kelvora'),
    ).resolves.toBe(true);
    expect([...plugin.topics]).toEqual(['kelvora']);
  });
});

describe('topic subscription in a browser', () => {
  let permission: NotificationPermission;
  let answer: NotificationPermission;
  /**
   * The project's subscription function: what it received, and its next answers (a status, or
   * a network that failed); it accepts whatever comes after them.
   */
  let server: { received: [url: string, body: unknown][]; answers: (number | Error)[] };
  const fetchStub = (url: string, init: RequestInit): Promise<Response> => {
    server.received.push([url, JSON.parse(String(init.body))]);
    const answer = server.answers.shift() ?? 200;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(null, { status: answer }));
  };

  beforeEach(() => {
    permission = 'default';
    answer = 'granted';
    sdk.issued.length = 0;
    server = { received: [], answers: [] };
    vi.stubGlobal('Notification', {
      // A getter, because the code reads Notification.permission anew on each call and has to see
      // the change requestPermission makes below.
      get permission() {
        return permission;
      },
      requestPermission: () => Promise.resolve((permission = answer)),
    });
    vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve({}) } });
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('a first visit is subscribed once notifications are allowed, and only once', async () => {
    const messaging = createFirebaseMessaging(loadApp, web);
    // Start-up asks before the home screen has asked for permission.
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(false);
    // The permission is still 'default', so pushToken answers null before the SDK is imported. The
    // false result is dropped from subscriptions, but the topic stays in wantedTopics.
    expect(sdk.issued).toEqual([]);
    expect(server.received).toEqual([]);

    await expect(messaging.requestPermission()).resolves.toBe('granted');
    // requestPermission does not await the subscriptions it starts, so the request has to be
    // polled for.
    await vi.waitFor(() =>
      expect(server.received).toEqual([
        ['https://functions.example/subscribe', { token: 'push-token-1', topic: 'kelvora' }],
      ]),
    );
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(server.received).toHaveLength(1);
  });

  it('a refused subscription is tried again on the next request', async () => {
    permission = 'granted';
    server.answers.push(503);
    const messaging = createFirebaseMessaging(loadApp, web);
    await expect(messaging.subscribeToTopic('kelvora')).rejects.toThrow('refused (503)');
    // The refusal removed the attempt from subscriptions, so this call sends a second request; the
    // answers list is empty by now and it gets 200.
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(server.received).toHaveLength(2);
  });

  it('a subscription that fails after the permission is granted says so and is tried again', async () => {
    server.answers.push(new TypeError('Failed to fetch'));
    const warnings = heldWarnings();
    const messaging = createFirebaseMessaging(loadApp, web);
    await messaging.subscribeToTopic('kelvora');
    await expect(messaging.requestPermission()).resolves.toBe('granted');
    await vi.waitFor(() =>
      expect(warnings.said).toEqual([
        ['The subscription to "kelvora" failed:', expect.any(TypeError)],
      ]),
    );
    // The failed attempt is forgotten before its warning is written, since that handler was
    // attached first, so this call can already try again.
    await expect(messaging.subscribeToTopic('kelvora')).resolves.toBe(true);
    expect(server.received).toHaveLength(2);
    warnings.restore();
  });

  it('a refused permission subscribes nothing', async () => {
    answer = 'denied';
    const messaging = createFirebaseMessaging(loadApp, web);
    await messaging.subscribeToTopic('kelvora');
    // requestPermission returns before it goes through wantedTopics, although the topic is in
    // there.
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    expect(sdk.issued).toEqual([]);
    expect(server.received).toEqual([]);
  });
});
