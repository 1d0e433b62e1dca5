import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleReport } from './scripts/bundle-report-plugin';

const fromRoot = (file: string) => new URL(file, import.meta.url).pathname;

export default defineConfig(({ mode }) => ({
  plugins: [react(), bundleReport()],
  base: './',
  build: {
    // @zxing/library does not declare itself free of side effects; without this the decoder chunk triples.
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/@zxing/') },
      // Browser tests' build also carries the widgets harness page; the app build never does.
      ...(mode === 'e2e' && {
        input: { main: fromRoot('./index.html'), widgets: fromRoot('./tests/e2e/harness/index.html') },
      }),
    },
  },
  server: {
    proxy: {
      '^/(tovinservice|portal|sso|workflow|bim|harlu|fs)/': 'http://127.0.0.1:8080',
    },
  },
}));
