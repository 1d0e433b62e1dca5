// The floor of the start-up bundle: the smallest app on this stack (react, react-dom, antd-mobile,
// axios and dayjs) drawing one antd-mobile Button, built with the same Vite as the app.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { gzippedSize } from './startup_bundle';

const MAIN = `import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';
import axios from 'axios';
import dayjs from 'dayjs';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <Button color="primary" onClick={() => void axios.get('/ping', { params: { at: dayjs().format('YYYY-MM-DD') } })}>
      登录
    </Button>,
  );
}
`;

const PAGE = '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>';

/** Builds the floor app under `dir` and resolves with its start-up JavaScript, gzipped, in bytes. */
export async function floorBytes(folder: string): Promise<number> {
  // Vite reads a relative output folder from the app's root.
  const dir = path.resolve(folder);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'main.tsx'), MAIN);
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  const outDir = path.join(dir, 'dist');
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  })) as Rolldown.RolldownOutput;
  const chunks = new Map(output.output.flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
  const files = new Set<string>();
  const visit = (name: string) => {
    if (files.has(name)) return;
    files.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  [...chunks.values()].filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
  return [...files].reduce((sum, name) => sum + gzippedSize(path.join(outDir, name)), 0);
}
