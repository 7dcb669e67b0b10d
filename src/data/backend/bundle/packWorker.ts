/// <reference lib="webworker" />
import type { ParseMessage } from './packParser';
import { packParseMemo } from './packParseMemo';

// The content pack's parse off the page (see packParser.ts and packParseMemo.ts).
const answer = packParseMemo();
self.onmessage = (event: MessageEvent<ParseMessage>) => self.postMessage(answer(event.data));
