// What the benchmarks that drive the whole app share: its production build and the phone they
// pretend to be (a 412 × 915 screen, the CPU slowed 4× through the DevTools protocol).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;

// Run through tsx, Vite would suggest loading the configs natively, which they are not written for.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/** Builds the project whose Vite config is `configFile` into `outDir`, with `plugins` added. */
export async function buildInto(
  configFile: string,
  outDir: string,
  plugins: Plugin[] = [],
): Promise<void> {
  await build({
    configFile,
    root: path.dirname(configFile),
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

/** The command-line value after `name` (`--runs 3`), if given. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * Runs `bench` when the module at `moduleUrl` is the command run (`npx tsx bench/x/x.ts`), not
 * when `tools/bench.mjs` imports it; the process ends with the run, failing when it failed.
 */
export function runWhenCalled(
  moduleUrl: string,
  name: string,
  bench: () => Promise<unknown>,
): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== path.resolve(process.argv[1])) return;
  bench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`The ${name} benchmark could not run:`, error);
      process.exit(1);
    },
  );
}
