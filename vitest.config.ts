/*
 * Runs the src, service and tools tests in Node, restoring spies before each test.
 */
import { defineConfig } from 'vitest/config';
import { dcssConfine } from './tools/dcss-confine.ts';

export default defineConfig({
  plugins: [dcssConfine()],
  test: {
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
