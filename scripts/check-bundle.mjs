// Checks that the start-up bundle (the entry chunk, what it imports statically and what the page
// preloads) holds neither the chart library nor the QR decoder, and prints its gzipped size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const chunks = JSON.parse(readFileSync(join(dir, 'bundle-report.json'), 'utf8'));
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const initial = new Set();
const visit = (name) => {
  if (initial.has(name)) return;
  initial.add(name);
  for (const dep of byName.get(name)?.imports ?? []) visit(dep);
};
chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
const page = readFileSync(join(dir, 'index.html'), 'utf8');
for (const [, href] of page.matchAll(/<link rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)) visit(href);

const forbidden = ['/node_modules/echarts/', '/node_modules/zrender/', '/node_modules/@zxing/'];
const leaks = [...initial].flatMap((name) =>
  byName.get(name).modules.filter((id) => forbidden.some((f) => id.includes(f))).map((id) => `${name}: ${id}`),
);
const gzipped = [...initial].reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
console.log(`start-up JavaScript: ${initial.size} chunks, ${(gzipped / 1024).toFixed(1)} KB gzipped`);
if (leaks.length > 0) {
  console.error('The start-up bundle holds modules that must load on demand:');
  console.error(leaks.slice(0, 10).join('\n'));
  process.exit(1);
}
