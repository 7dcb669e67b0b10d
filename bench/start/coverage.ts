// Bytes of script that were loaded but never ran, from V8's precise block coverage (what
// Chrome's coverage panel shows). A function's ranges come outermost first; a nested range's
// count overrides its parent's for the bytes it spans, so a byte is unused when the innermost
// range holding it has a count of 0. Bytes outside every range belong to the script's own top
// level, which ran if the script was loaded.

export interface ScriptCoverage {
  url: string;
  source?: string;
  functions: {
    functionName: string;
    ranges: { startOffset: number; endOffset: number; count: number }[];
  }[];
}

export interface Unused {
  unused: number;
  total: number;
  /** Each file's figures, the most unused first. */
  files: { name: string; unused: number; total: number }[];
}

function unusedIn(script: ScriptCoverage): { unused: number; total: number } {
  const total = script.source?.length ?? 0;
  const counts = new Uint8Array(total).fill(1);
  const ranges = script.functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) {
    counts.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, total));
  }
  let unused = 0;
  for (const count of counts) if (count === 0) unused++;
  return { unused, total };
}

/** Adds up `scripts` (one entry per script, as Playwright's `stopJSCoverage` gives them). */
export function unusedBytes(scripts: readonly ScriptCoverage[]): Unused {
  const byFile = new Map<string, { unused: number; total: number }>();
  for (const script of scripts) {
    const name = new URL(script.url).pathname;
    const figures = unusedIn(script);
    const known = byFile.get(name);
    // A file run twice (a reload) is counted once, by its better-covered copy.
    if (!known || figures.unused < known.unused) byFile.set(name, figures);
  }
  const files = [...byFile.entries()]
    .map(([name, figures]) => ({ name, ...figures }))
    .sort((a, b) => b.unused - a.unused);
  return {
    unused: files.reduce((sum, file) => sum + file.unused, 0),
    total: files.reduce((sum, file) => sum + file.total, 0),
    files,
  };
}
