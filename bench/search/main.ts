// Search with the CPU slowed 4×, over the demo pack's texts and a generated volume of 50,000
// verses: the worker's index build and the longest task of the page's thread meanwhile; the
// index's size on the device; and from a keystroke in the real search screen to the frame that
// paints its results.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import type { BlogFields } from '../../src/data/records/BlogModel';
import { searchClient } from '../../src/search/searchClient';
import { applyTheme, CustomTheme } from '../../src/ui/theme';
import '../../src/styles';
import volumeUrl from '../../content/demo/storage/ebooks/seva sukh.json?url';
import { median, nextFrame } from '../shared/page';

declare global {
  interface Window {
    benchThrottle(rate: number): Promise<void>;
    benchType(key: string): Promise<void>;
    benchErase(): Promise<void>;
  }
}

const CPU_SLOWDOWN = 4;
const split: string[] = [];
const floorKeys: number[] = [];
const QUERIES = ['radhe shyam', 'kishor', 'prem sudha', 'kelvora jan bali', 'pad 4711', 'krishna'];
const VERSES = 50_000;
/** Goals for a key to its painted results: the median, and the worst key. */
const MEDIAN_GOAL = 50;
const WORST_GOAL = 100;

type Fields = Record<string, { title?: string; description?: string }>;
const packFiles = import.meta.glob<Fields>(
  '../../content/demo/{firestore,database}/{Aarati,Bhajan,Acharya,Kelvora,Sakhi,Pranam,Upasana,News,Extra,Lila,Notification}.json',
  { eager: true, import: 'default' },
);

/** The demo pack's texts, as the content repository hands them on. */
function demoTexts(): { collection: string; records: BlogFields[] }[] {
  return Object.entries(packFiles).map(([path, documents]) => ({
    collection: path.replace(/^.*\/(\w+)\.json$/, '$1'),
    records: Object.entries(documents).map(([id, fields]) => ({ id, ...fields })),
  }));
}

/** The longest task of the page's thread while `work` runs. */
async function longestTaskDuring(
  work: () => Promise<void>,
): Promise<{ ms: number; longest: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  // Tasks are reported after they end: one more frame lets the last one in.
  await nextFrame();
  observer.disconnect();
  return { ms, longest };
}

/** Waits for frames until `ready()` holds, then for the frame that draws it to be done. */
function paintedAfter(start: number, ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const tick = () => {
      if (!ready()) {
        requestAnimationFrame(tick);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
}

async function clearStores(): Promise<void> {
  for (const name of ['kelvora-search']) {
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  }
}

/** When the screen last asked and when its answer came, for the split of a key's time. */
const asked = { at: 0, answered: 0 };
const search = searchClient.search;
searchClient.search = (query, options) => {
  asked.at = performance.now();
  return search(query, options).then((answer) => {
    asked.answered = performance.now();
    return answer;
  });
};

/** Types each query key by key, timing each key to the painted answer to all typed so far. */
async function typeQueries(): Promise<{ keys: number[]; worker: number[]; hits: number }> {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]')!;
  const keys: number[] = [];
  const worker: number[] = [];
  split.length = 0;
  let lastKey = 0;
  field.addEventListener('keydown', (event) => (lastKey = event.timeStamp), { capture: true });
  let hits = 0;
  // The floor: a key to the frame that paints it in a plain field, with nothing behind it.
  const plain = document.createElement('input');
  plain.style.cssText = 'position:fixed;top:0;left:0;z-index:99';
  document.body.append(plain);
  let plainKey = 0;
  plain.addEventListener('keydown', (event) => (plainKey = event.timeStamp));
  plain.focus();
  for (const key of 'floorfloorfloor') {
    await window.benchType(key);
    const typed = plain.value;
    floorKeys.push(await paintedAfter(plainKey, () => plain.value === typed));
  }
  plain.remove();
  for (const query of QUERIES) {
    field.focus();
    while (field.value !== '') await window.benchErase();
    for (const key of query) {
      await window.benchType(key);
      const typed = field.value;
      const ms = await paintedAfter(lastKey, () => {
        // The results, or the line asking for more letters.
        const answered = document.querySelector('[data-answered]');
        return answered?.getAttribute('data-answered') === typed;
      });
      // A blank only changes the words, not the query: it is timed like any other key.
      keys.push(ms);
      split.push(
        `${(asked.at - lastKey).toFixed(0)}/${(asked.answered - asked.at).toFixed(0)}/${(lastKey + ms - asked.answered).toFixed(0)}`,
      );
      worker.push(searchClient.lastSearchMs() ?? 0);
    }
    hits += document.querySelectorAll('.search-hit').length;
  }
  return { keys, worker, hits };
}

window.runBench = async () => {
  await clearStores();
  const volume = (await (await fetch(volumeUrl)).json()) as unknown[];
  const large = Array.from({ length: VERSES }, (_, index) => ({
    ...(volume[index % volume.length] as object),
    name: String(index + 1),
  }));
  const bytes = new Blob([JSON.stringify(large)], { type: 'application/json' });
  const texts = demoTexts();
  // The worker's code is fetched and started before anything is timed.
  await searchClient.status();

  await window.benchThrottle(CPU_SLOWDOWN);
  const before = (await navigator.storage.estimate()).usage ?? 0;
  const build = await longestTaskDuring(async () => {
    for (const { collection, records } of texts) searchClient.records(collection, records, true);
    await searchClient.volume('bench-50000.json', 'fifty thousand', '', bytes);
  });
  const status = await searchClient.status(true);
  const after = (await navigator.storage.estimate()).usage ?? 0;

  createRoot(document.getElementById('root')!).render(
    createElement(MyApp, { first: { screen: 'search', params: {} } }),
  );
  while (!document.querySelector('input[type="search"]')) await nextFrame();
  const typed = await typeQueries();
  await window.benchThrottle(1);

  const records = texts.reduce((sum, { records }) => sum + records.length, 0);
  const keyMedian = median(typed.keys);
  const keyWorst = Math.max(...typed.keys);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;
  return {
    title: `Search, CPU slowed ${CPU_SLOWDOWN}× (${records} demo texts and ${large.length} verses)`,
    rows: [
      {
        name: `index build in the worker, texts + ${VERSES.toLocaleString('en')} verses`,
        medianMs: build.ms,
        note: `worker's own figure for the volume: ${status.lastVolumeMs?.toFixed(0) ?? '?'} ms`,
      },
      {
        name: "page thread's longest task during the build",
        medianMs: build.longest,
        note: 'goal ≤ 50 ms; 0 = no task over 50 ms',
      },
      {
        name: 'keystroke to painted results',
        medianMs: keyMedian,
        note: `${typed.keys.length} keys, worst ${keyWorst.toFixed(1)} ms; goal ≤ ${MEDIAN_GOAL} ms, worst ≤ ${WORST_GOAL} ms`,
      },
      {
        name: 'keystroke to painted field, no search (floor)',
        medianMs: median(floorKeys),
      },
      {
        name: "the worker's part of it",
        medianMs: median(typed.worker),
        note: `worst ${Math.max(...typed.worker).toFixed(1)} ms`,
      },
    ],
    summary: [
      `index kept on the device: ${mb(status.bytes ?? 0)} as stored (${status.storage}); storage estimate grew by ${mb(after - before)}`,
      `no task over 50 ms on the page's thread while indexing: ${verdict(build.longest <= 50)}`,
      `keystroke to painted results: median within ${MEDIAN_GOAL} ms ${verdict(keyMedian <= MEDIAN_GOAL)}; worst within ${WORST_GOAL} ms ${verdict(keyWorst <= WORST_GOAL)}; beside the floor: ${(keyMedian / median(floorKeys)).toFixed(1)}× its median`,
      `each key, ms: ${typed.keys.map((ms) => ms.toFixed(0)).join(' ')}`,
      `key to asked / asked to answer / answer to painted: ${split.join(' ')}`,
      `hits shown for the last state of the ${QUERIES.length} queries: ${typed.hits}`,
    ],
  };
};

applyTheme(CustomTheme.lightTheme);
