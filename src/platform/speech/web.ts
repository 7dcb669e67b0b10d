import type { Speech } from './types';

// The Android WebView has the same interface; on a phone whose WebView has no voice the phrase
// is simply not said.
export const webSpeech = {
  say(phrase, lang = 'en-IN') {
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined')
      return;
    // A round said late is worse than none: the newer one replaces it.
    speechSynthesis.cancel();
    const utterance = new SpeechSynthesisUtterance(phrase);
    utterance.lang = lang;
    speechSynthesis.speak(utterance);
  },
} satisfies Speech;
