/*
 * Checks which addresses may leave the app by asking whether openableLink returns a URL or null.
 * The first table relies on the default schemes, the second on a set that openableSchemes builds
 * from sample configured links and that is passed in explicitly.
 */
import { describe, expect, it } from 'vitest';
import { openableLink, openableSchemes } from './openableLink';

describe('openableLink', () => {
  // No row depends on the real configuration: the accepted ones use fixed schemes, and the refused
  // ones either fail to parse as absolute URLs or have a blocked scheme.
  const cases: [address: string, opens: boolean][] = [
    ['https://play.google.com/store/apps/details?id=org.kelvora.app', true],
    ['http://kelvora.example.org', true],
    ['  https://kelvora.example.org/privacy  ', true],
    ['mailto:seva@kelvora.example.org', true],
    ['tel:+910000000000', true],
    ['market://details?id=org.kelvora.app', true],
    ['intent://details?id=org.kelvora.app#Intent;scheme=market;end', true],
    ['HTTPS://KELVORA.EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://kelvora.example.org/1234', false],
    ['content://media/external', false],
    ['/store/apps/details', false],
    ['kelvora.example.org', false],
    ['', false],
  ];

  it.each(cases)('%s → %s', (address, opens) => {
    expect(openableLink(address) !== null).toBe(opens);
  });
});

describe('openableSchemes', () => {
  const configured = [
    'fb-messenger://user-thread/kelvora',
    'https://www.youtube.com/@kelvora.example',
    'javascript:alert(1)',
    'DATA:text/plain,x',
    'not an address',
  ];
  // Holds the fixed schemes plus `fb-messenger:`; the `javascript:` and `DATA:` links parse but
  // are dropped as blocked, and 'not an address' yields no scheme.
  const schemes = openableSchemes(configured);

  const cases: [address: string, opens: boolean][] = [
    ['fb-messenger://user-thread/kelvora', true],
    ['FB-Messenger://user-thread/other', true],
    ['https://kelvora.example.org', true],
    ['mailto:seva@kelvora.example.org', true],
    ['whatsapp://send?phone=910000000000', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ];
  it.each(cases)('with a configured messenger scheme, %s → %s', (address, opens) => {
    expect(openableLink(address, schemes) !== null).toBe(opens);
  });
});
