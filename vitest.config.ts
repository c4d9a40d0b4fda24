import { defineConfig } from 'vitest/config';

// Rules and SQL, in Node, on the same SQLite engine as the app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'tests/unit/**/*.spec.ts'],
    pool: 'threads',
  },
});
