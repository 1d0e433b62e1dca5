import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    // @zxing/library does not declare itself free of side effects; without this the decoder chunk triples.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !id.includes('/@zxing/') } },
  },
  server: {
    proxy: {
      '^/(tovinservice|portal|sso|workflow|bim|harlu|fs)/': 'http://127.0.0.1:8080',
    },
  },
});
