/// <reference lib="webworker" />
import { keyValueDatabase } from '@storage/keyValueDatabase';
import { createIndexWorker } from './indexWorker';
import type { FromWorker, ToWorker } from './protocol';

// The search index's worker, started by the page's client (searchClient.ts).

declare const self: DedicatedWorkerGlobalScope;

const handle = createIndexWorker(
  (message: FromWorker) => self.postMessage(message),
  keyValueDatabase('kelvora-search', 'sources'),
);
self.onmessage = (event: MessageEvent<ToWorker>) => handle(event.data);
