/*
 * Runs the tests in Node with fixed build-time constants. Each define is inserted as source text,
 * so strings need JSON.stringify while 'false' and '30000' become a boolean and a number.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __API_HOST__: JSON.stringify('http://localhost:8100'),
    __DEV_PUSH__: 'false',
    __API_TETO_MS__: '30000',
    __UPLOAD_TETO_MS__: '60000',
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_NAME__: JSON.stringify('app-test'),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/test/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    pool: 'threads',
  },
});
