import { defineConfig } from 'vitest/config';
import { aliases } from './tools/aliases.mjs';

// Unit tests run in India's time zone (UTC+05:30, where most devotees live), so that a date bug
// that hides in UTC shows; set here, so that a bare `npx vitest run` runs them the same way.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{js,mjs,ts}', 'bench/**/*.test.ts'],
  },
});
