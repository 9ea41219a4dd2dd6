import { defineConfig } from 'vitest/config';

// A loaded machine can take several seconds over a test file's first render.
export default defineConfig({
  test: {
    testTimeout: 15_000,
  },
});
