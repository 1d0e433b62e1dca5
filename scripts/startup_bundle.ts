// The start-up bundle of a build: the entry chunk, what it imports statically and what the page
// preloads, read from the chunk report the build writes (vite.config.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ChunkReport {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  modules: string[];
}

export interface StartupBundle {
  /** Every chunk of the build, by file name. */
  chunks: Map<string, ChunkReport>;
  /** File names of the start-up chunks, the entry first. */
  files: string[];
  /** Their gzipped size in bytes. */
  gzipped: number;
  /** The entry chunk's gzipped size in bytes. */
  entryGzipped: number;
}

export const gzippedSize = (file: string) => gzipSync(readFileSync(file)).length;

export function startupBundle(dir: string): StartupBundle {
  const report = JSON.parse(readFileSync(join(dir, 'bundle-report.json'), 'utf8')) as ChunkReport[];
  const chunks = new Map(report.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (name: string) => {
    if (files.has(name)) return;
    files.add(name);
    for (const dep of chunks.get(name)?.imports ?? []) visit(dep);
  };
  const entries = report.filter((c) => c.isEntry);
  entries.forEach((c) => visit(c.fileName));
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, href] of page.matchAll(/<link rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)) visit(href);
  const gzipped = [...files].reduce((sum, name) => sum + gzippedSize(join(dir, name)), 0);
  return { chunks, files: [...files], gzipped, entryGzipped: entries.reduce((sum, c) => sum + gzippedSize(join(dir, c.fileName)), 0) };
}
