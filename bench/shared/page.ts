// What every benchmark page shares: the report it hands to tools/bench.mjs, the median, and a
// few browser steps. Imported by the pages and by the Node side of the launch benchmark, so
// nothing here touches the page until it is called.

export interface BenchRow {
  name: string;
  medianMs: number;
  note?: string;
}

/** What `window.runBench()` returns: tools/bench.mjs prints it as a table. */
export interface BenchReport {
  title: string;
  rows: BenchRow[];
  summary: string[];
}

declare global {
  interface Window {
    runBench(): Promise<BenchReport>;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Writes `data` to the private file system under `name`, where the app keeps its documents. */
export async function writePrivateFile(name: string, data: string | Uint8Array): Promise<void> {
  const dir = await navigator.storage.getDirectory();
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(data as string | Uint8Array<ArrayBuffer>);
  await writable.close();
}
