import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const fromRoot = (file: string) => new URL(file, import.meta.url).pathname;

// Writes which modules each output chunk holds, so the start-up bundle can be checked after a build.
function bundleReport(): Plugin {
  return {
    name: 'bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk'
          ? [{ fileName: item.fileName, isEntry: item.isEntry, imports: item.imports, modules: Object.keys(item.modules) }]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: 'bundle-report.json', source: JSON.stringify(chunks) });
    },
  };
}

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
