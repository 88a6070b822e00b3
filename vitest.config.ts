import { defineConfig } from 'vitest/config';

// Framework-free code only: domain logic and the data tools run in plain Node.
export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts', 'tools/**/*.spec.ts', 'builder/**/*.spec.ts'],
    environment: 'node',
    // The generated-case tests take seconds; on a loaded machine the default 5 s fails them.
    testTimeout: 30_000,
  },
});
