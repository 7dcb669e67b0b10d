import { describe, expect, it } from 'vitest';
import { progressText } from './progressText';

describe('the download progress line', () => {
  const cases: [received: number, total: number | null, text: string][] = [
    [0, null, 'Gita.pdf Downloading: 0%'],
    [0, 1000, 'Gita.pdf Downloading: 0%'],
    [420, 1000, 'Gita.pdf Downloading: 42%'],
    // Truncated, never rounded up: 99.9 % is not yet 100 %.
    [999, 1000, 'Gita.pdf Downloading: 99%'],
    // 29 / 100 * 100 is 28.999… in floating point.
    [29, 100, 'Gita.pdf Downloading: 29%'],
    [57, 100, 'Gita.pdf Downloading: 57%'],
    [1000, 1000, 'Gita.pdf Downloading: 100%'],
    // A server that sends more than it announced never shows more than the whole.
    [1200, 1000, 'Gita.pdf Downloading: 100%'],
    // Without a total there is no percentage: the size received so far instead.
    [3_565_158, null, 'Gita.pdf Downloading: 3.4 MB'],
    [10_000, null, 'Gita.pdf Downloading: 0.0 MB'],
  ];
  it.each(cases)('%i of %s bytes reads %j', (received, total, text) =>
    expect(progressText('Gita.pdf', { received, total })).toBe(text),
  );
});
