/*
 * Pins down which stored texts yield a video id and which addresses are built from an id. The
 * first group runs a table of address and expected result through videoIdOf, with null for a text
 * it does not accept. The second compares whole addresses, so it also depends on the configured
 * bases and fails if one of them changes.
 */
import { describe, expect, it } from 'vitest';
import { largeThumbnail, smallThumbnail, videoIdOf, watchPage } from './videoId';

describe('videoIdOf', () => {
  // The length test sees the untrimmed text, while the address forms see it trimmed. The forms are
  // anchored only at the start, so whatever follows the eleven id characters, such as &t=42s, is
  // ignored; "short" has five characters and fails.
  const cases: [address: string, expected: string | null][] = [
    // A bare id, used unchanged.
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a_b-C1d2E3f', 'a_b-C1d2E3f'],
    // Every accepted form.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=Jw1qX5rTe8F', 'Jw1qX5rTe8F'],
    ['https://www.youtube.com/shorts/Mf2sK9pQa3B', 'Mf2sK9pQa3B'],
    ['https://youtube.com/shorts/Mf2sK9pQa3B?feature=share', 'Mf2sK9pQa3B'],
    ['https://www.youtube.com/embed/Qs3dF8gHj5K', 'Qs3dF8gHj5K'],
    ['https://www.youtube-nocookie.com/embed/Lc4vB7nHy6D', 'Lc4vB7nHy6D'],
    ['https://youtu.be/Pn9aC3uSd2G', 'Pn9aC3uSd2G'],
    ['https://youtu.be/Pn9aC3uSd2G?si=abc', 'Pn9aC3uSd2G'],
    // Spaces around an address are trimmed before matching.
    ['  https://www.youtube.com/watch?v=Vd8xE4gTz1M  ', 'Vd8xE4gTz1M'],
    ['\thttps://youtu.be/Zp3LwN8sQe4\n', 'Zp3LwN8sQe4'],
    // None matching.
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/playlist?list=PLkelvoraDemo', null],
    ['https://vimeo.com/123456789', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://youtu.be/', null],
    ['', null],
    ['no video here', null],
    // Eleven characters holding the scheme word are not a bare id.
    ['http://a.bc', null],
    // A bare id with spaces around it is no longer 11 characters and matches no address form.
    [' dQw4w9WgXcQ ', null],
  ];
  // %j prints the address as JSON, so the tab, line break and outer spaces of some rows stay
  // visible in the test names.
  it.each(cases)('%j gives %s', (address, expected) => {
    expect(videoIdOf(address)).toBe(expected);
  });
});

describe('video addresses', () => {
  it('builds the large and small thumbnails and the watch page of an id', () => {
    expect(largeThumbnail('dQw4w9WgXcQ')).toBe(
      'https://img.youtube.com/vi_webp/dQw4w9WgXcQ/maxresdefault.webp',
    );
    expect(smallThumbnail('dQw4w9WgXcQ')).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/default.jpg',
    );
    expect(watchPage('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it('uses the empty id for an address without one', () => {
    // The doubled slash is expected: the base ends in one, the empty id adds nothing, and
    // "/default.jpg" begins with another.
    expect(smallThumbnail('')).toBe('https://img.youtube.com/vi//default.jpg');
    expect(watchPage('')).toBe('https://www.youtube.com/watch?v=');
  });
});
