// Checks the build's chunks: the start-up bundle (the entry chunk, what it imports statically and what
// the page preloads) holds none of the libraries loaded later (below), and the chart library is a
// chunk of its own that the dashboards load on demand, so that their first requests never wait on it;
// the way from the login screen to home and the chart library are marked to compile as they download.
// Prints the start-up bundle's gzipped size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startupBundle } from './startup_bundle';

const dir = process.argv[2] ?? 'dist';
const bundle = startupBundle(dir);
const chunks = [...bundle.chunks.values()];
const problems: string[] = [];

const isChartLibrary = (id: string) => /\/node_modules\/(echarts|zrender)\//.test(id);
// The login screen draws without these: the QR decoder, the HTTP client, and the animation and gesture
// libraries that antd-mobile's toasts, dialogs, wheels and spinners bring (src/widgets/library_parts.ts).
const LOADED_LATER = /\/node_modules\/(@zxing|axios|@react-spring|@use-gesture)\//;
const onDemand = (id: string) => isChartLibrary(id) || LOADED_LATER.test(id);
for (const name of bundle.files) {
  for (const id of bundle.chunks.get(name)?.modules.filter(onDemand) ?? []) problems.push(`start-up chunk ${name} holds ${id}`);
}

const chartChunks = new Set(chunks.filter((c) => c.modules.some(isChartLibrary)).map((c) => c.fileName));
const isAppModule = (id: string) => id.includes('/src/') && !id.includes('/node_modules/');
for (const chunk of chunks) {
  const ownApp = chunk.modules.filter(isAppModule);
  if (chartChunks.has(chunk.fileName) && ownApp.some((id) => !id.endsWith('/chart_library.ts'))) {
    problems.push(`chart library chunk ${chunk.fileName} also holds ${ownApp.find((id) => !id.endsWith('/chart_library.ts'))}`);
  }
  if (ownApp.length > 0 && !chartChunks.has(chunk.fileName)) {
    for (const dep of chunk.imports.filter((d) => chartChunks.has(d))) problems.push(`${chunk.fileName} imports the chart library chunk ${dep} statically`);
  }
}

// The way from the login screen to home and the chart library are compiled as they download
// (vite.config.ts): the start-up chunks, home's, the HTTP library's and the chart library's.
const HINT = '//# allFunctionsCalledOnLoad\n';
const holding = (pattern: RegExp) => chunks.filter((c) => c.modules.some((id) => pattern.test(id))).map((c) => c.fileName);
const compiledOnArrival = [/\/src\/home\.tsx$/, /\/node_modules\/axios\//, /\/node_modules\/echarts\//].flatMap(holding);
for (const name of [...bundle.files, ...compiledOnArrival]) {
  if (!readFileSync(join(dir, name), 'utf8').startsWith(HINT)) problems.push(`${name} is not marked to compile as it downloads`);
}

console.log(`start-up JavaScript: ${bundle.files.length} chunks, ${(bundle.gzipped / 1024).toFixed(1)} KB gzipped`);
if (problems.length > 0) {
  console.error('The bundle loads code too early or compiles it late:');
  console.error(problems.slice(0, 10).join('\n'));
  process.exit(1);
}
