// The publishing tools' tests (content checker, demo server, load generator), run in Node.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['content-tools/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    reporters: ['dot'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
