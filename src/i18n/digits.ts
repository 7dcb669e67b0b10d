// Devanagari digits, for a devotee who reads ०–९ more easily than 0–9: the counter, its rounds
// and the dates the app writes. Numbers formatted by Intl take them from the locale's `nu-deva`;
// what a library writes in Latin digits (date-fns) is mapped digit by digit.

const ZERO = 0x0966; // ०

/** `text` with every Latin digit written as its Devanagari one. */
export function devanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ZERO + digit.charCodeAt(0) - 48));
}
