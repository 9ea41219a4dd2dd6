/*
 * Runs the server's tests under Node, with this folder's parent as the project root.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
  test: {
    environment: 'node',
    include: ['server/test/**/*.test.ts'],
  },
});
