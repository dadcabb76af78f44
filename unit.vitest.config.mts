// Extra settings for the app's unit tests, which `ng test` merges into its own.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A file's first screen test pays for compiling the toolkit's components; on a busy machine that
    // alone can pass the default 5 s.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
