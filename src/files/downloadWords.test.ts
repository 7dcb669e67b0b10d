import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import { failureText } from './DownloadingDialog';
import { progressText } from './progressText';

// The download dialog's lines in Hindi: each failure names the file by its kind in that kind's
// own form, and the figures follow the digits chosen.
async function hindi(digits: boolean) {
  // Awaited first, because `currentI18n` answers for the language in force when it is called.
  await speak('hi', digits);
  return currentI18n();
}
afterEach(() => speak('en', false));

describe('the download dialog in Hindi', () => {
  // With no total the received bytes are divided by 1024 * 1024: 3,565,158 gives 3.4, written ३.४.
  const progress: [digits: boolean, received: number, total: number | null, text: string][] = [
    [false, 420, 1000, 'गीता.pdf डाउनलोड हो रहा है: 42%'],
    [true, 420, 1000, 'गीता.pdf डाउनलोड हो रहा है: ४२%'],
    [true, 0, null, 'गीता.pdf डाउनलोड हो रहा है: ०%'],
    [true, 3_565_158, null, 'गीता.pdf डाउनलोड हो रहा है: ३.४ एमबी'],
  ];
  it.each(progress)(
    'with Devanagari digits %s, %i of %s bytes',
    async (digits, received, total, text) =>
      expect(progressText('गीता.pdf', { received, total }, await hindi(digits))).toBe(text),
  );

  // The file name's ending decides the noun, and the verb agrees with it: a .pdf is पुस्तक with
  // जाएगी, a .json is खंड with जाएगा.
  const failures: [
    reason: Parameters<typeof failureText>[0],
    fileName: string,
    status: string | undefined,
    text: string,
  ][] = [
    [
      'offline',
      'Gita.pdf',
      undefined,
      'इंटरनेट कनेक्शन नहीं है। आपके फिर से ऑनलाइन होने पर पुस्तक डाउनलोड हो जाएगी।',
    ],
    [
      'offline',
      'yugal.json',
      undefined,
      'इंटरनेट कनेक्शन नहीं है। आपके फिर से ऑनलाइन होने पर खंड डाउनलोड हो जाएगा।',
    ],
    [
      'refused',
      'yugal.json',
      '403 Forbidden',
      'सर्वर ने खंड नहीं दिया (403 Forbidden)। कृपया बाद में फिर से प्रयास करें।',
    ],
    ['refused', 'om.mp3', undefined, 'सर्वर ने रिकॉर्डिंग नहीं दी। कृपया बाद में फिर से प्रयास करें।'],
    ['noSpace', 'Gita.pdf', undefined, 'इस पुस्तक के लिए इस डिवाइस पर पर्याप्त जगह नहीं है।'],
    ['failed', 'yugal.json', undefined, 'खंड डाउनलोड नहीं हो सका। कृपया बाद में फिर से प्रयास करें।'],
  ];
  it.each(failures)('%s of %s', async (reason, fileName, status, text) =>
    expect(failureText(reason, fileName, status, await hindi(false))).toBe(text),
  );

  it('goes back to the English words when English is chosen again', async () => {
    await hindi(true);
    await speak('en', false);
    // No i18n is passed: the default parameter is evaluated on each call, so it follows the
    // language just chosen.
    expect(progressText('Gita.pdf', { received: 420, total: 1000 })).toBe(
      'Gita.pdf Downloading: 42%',
    );
    expect(failureText('noSpace', 'om.mp3')).toBe(
      'Not enough space on this device for this recording.',
    );
  });
});
