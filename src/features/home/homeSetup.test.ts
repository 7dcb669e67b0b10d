import { describe, expect, it, vi } from 'vitest';
import type { PushPermission } from '../../core/backend';
import { initialSetup, type HomeSetupDeps } from './homeSetup';

function deps(permission: () => Promise<PushPermission>, online: boolean) {
  const calls: string[] = [];
  const value: HomeSetupDeps = {
    messaging: {
      requestPermission: () => {
        calls.push('permission');
        return permission();
      },
    },
    probe: async () => {
      calls.push('probe');
      return online;
    },
    warn: () => calls.push('warn'),
  };
  return { value, calls };
}

describe('initialSetup', () => {
  const cases: [
    name: string,
    permission: () => Promise<PushPermission>,
    online: boolean,
    expected: string[],
  ][] = [
    ['online: asks, checks, no warning', async () => 'granted', true, ['permission', 'probe']],
    ['offline: one warning', async () => 'granted', false, ['permission', 'probe', 'warn']],
    ['a refused permission changes nothing', async () => 'denied', true, ['permission', 'probe']],
    [
      'a permission request that throws still checks the network',
      () => Promise.reject(new Error('messaging is not supported')),
      false,
      ['permission', 'probe', 'warn'],
    ],
  ];

  it.each(cases)('%s', async (_name, permission, online, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value, calls } = deps(permission, online);
    await initialSetup(value);
    expect(calls).toEqual(expected);
  });

  it('waits for the permission answer before checking the network', async () => {
    let answer: (value: PushPermission) => void = () => {};
    const { value, calls } = deps(() => new Promise((resolve) => (answer = resolve)), true);
    const done = initialSetup(value);
    await Promise.resolve();
    expect(calls).toEqual(['permission']);
    answer('granted');
    await done;
    expect(calls).toEqual(['permission', 'probe']);
  });
});
