import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'art/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // the picture-drawing tests draw whole families; a busy shared machine slows them down several times
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
