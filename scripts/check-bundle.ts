// Checks that the start-up bundle (the entry chunk, what it imports statically and what the page
// preloads) holds neither the chart library nor the QR decoder, and prints its gzipped size.
import { startupBundle } from './startup_bundle';

const dir = process.argv[2] ?? 'dist';
const bundle = startupBundle(dir);

const forbidden = ['/node_modules/echarts/', '/node_modules/zrender/', '/node_modules/@zxing/'];
const leaks = bundle.files.flatMap((name) =>
  (bundle.chunks.get(name)?.modules ?? []).filter((id) => forbidden.some((f) => id.includes(f))).map((id) => `${name}: ${id}`),
);
console.log(`start-up JavaScript: ${bundle.files.length} chunks, ${(bundle.gzipped / 1024).toFixed(1)} KB gzipped`);
if (leaks.length > 0) {
  console.error('The start-up bundle holds modules that must load on demand:');
  console.error(leaks.slice(0, 10).join('\n'));
  process.exit(1);
}
