import { defineConfig } from 'vitest/config';

// Framework-free code only: domain logic and the data tools run in plain Node.
export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts', 'tools/**/*.spec.ts'],
    environment: 'node',
  },
});
