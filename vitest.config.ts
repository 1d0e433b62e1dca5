import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Tests run antd-mobile's CommonJS build (src/test/setup.ts); the parts the app loads on demand name
    // its ES files, which must be the same modules here, with the same render hook and motion setting.
    alias: [{ find: /^antd-mobile\/es\//, replacement: 'antd-mobile/cjs/' }],
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    globalSetup: ['./src/test/temp_folder.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // Engineers running several suites side by side on one machine cap the workers each takes.
    maxWorkers: process.env.VITEST_MAX_WORKERS ? Number(process.env.VITEST_MAX_WORKERS) : undefined,
  },
});
