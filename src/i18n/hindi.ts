// The Hindi catalogue and date-fns' Hindi words, one chunk loaded when Hindi is chosen (and kept
// by the service worker with the rest of the code), so that an English app never carries them.
export { default as messages } from './catalogues/hi.json';
export { hi as dateLocale } from 'date-fns/locale/hi';
