import { defineConfig, loadEnv, runnerImport, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const fromRoot = (file: string) => new URL(file, import.meta.url).pathname;

// Writes which modules each output chunk holds, so the start-up bundle can be checked after a build.
function bundleReport(): Plugin {
  return {
    name: 'bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk'
          ? [{ fileName: item.fileName, isEntry: item.isEntry, imports: item.imports, dynamicImports: item.dynamicImports, modules: Object.keys(item.modules) }]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: 'bundle-report.json', source: JSON.stringify(chunks) });
    },
  };
}

// The theme's colours that the stylesheets read (app.css and the page's own style) open app.css, which the
// page links in its head: they hold before any code runs, so that the boot shell paints the login backdrop
// in the theme's colours.
function themeVariables(): Plugin {
  const sheet = fromRoot('./src/app.css');
  let rule: Promise<string> | undefined;
  return {
    name: 'theme-variables',
    async transform(code, id) {
      if (id.split('?')[0] !== sheet) return null;
      rule ??= runnerImport<typeof import('./src/common/theme')>(fromRoot('./src/common/theme.ts')).then(
        ({ module }) => `:root { ${Object.entries(module.cssVariables()).map(([name, value]) => `${name}: ${value};`).join(' ')} }`,
      );
      return { code: `${await rule}\n${code}`, map: null };
    },
  };
}

// The build is compressed ahead of time, so that the server sends stored files instead of compressing
// each answer on the fly at a level fast enough for that: brotli at its best level, and gzip for
// browsers without brotli.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The files worth compressing: text. Pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|svg)$/;

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of `files` (paths under `dir`),
 * each only where it comes out smaller than the file itself.
 */
export async function precompress(dir: string, files: string[]): Promise<void> {
  await Promise.all(
    files
      .filter((file) => COMPRESSIBLE.test(file))
      .map(async (file) => {
        const full = path.join(dir, file);
        const bytes = await readFile(full);
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        await Promise.all([
          br.length < bytes.length ? writeFile(`${full}.br`, br) : undefined,
          gz.length < bytes.length ? writeFile(`${full}.gz`, gz) : undefined,
        ]);
      }),
  );
}

// Every text file of the build also as .br and .gz, which the server sends as they are.
function precompressed(): Plugin {
  return {
    name: 'precompressed',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (options.dir) await precompress(options.dir, Object.keys(bundle));
    },
  };
}

// Chunks marked for V8 to compile whole as they download, off the main thread, rather than function by
// function on first call: those the way from the login screen to home runs (the start-up code, home's,
// and what the login loads on demand: the HTTP library, antd-mobile's toast, dialog, wheel and spinner),
// where lazy compiling was a third of the tap on "登录", and the dashboards' with the chart library,
// where it was most of drawing the first chart. Each module named takes the chunks it imports, and
// those it loads on demand itself.
function compiledOnArrival(moduleFiles: string[]): Plugin {
  const roots = moduleFiles.map(fromRoot);
  return {
    name: 'compiled-on-arrival',
    apply: 'build',
    generateBundle: {
      // After Vite has written the preload lists into the chunks, which rebuilds their code.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
        const chunkOf = (id: string) => chunks.find((chunk) => chunk.moduleIds.includes(id));
        const marked = new Set<Rolldown.OutputChunk>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || marked.has(chunk)) return;
          marked.add(chunk);
          chunk.imports.forEach((file) => visit(chunks.find((c) => c.fileName === file)));
        };
        for (const id of roots) {
          visit(chunkOf(id));
          for (const loaded of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) visit(chunkOf(loaded));
        }
        for (const chunk of marked) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

function originOf(baseUrl: string): string | null {
  try {
    return baseUrl === '' ? null : new URL(baseUrl).origin;
  } catch {
    return null;
  }
}

/** The policy source of each inline `<style>` element of a page: its SHA-256 hash. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`,
  );
}

/**
 * The page's Content-Security-Policy: scripts from the app's own files only (no eval, no inline
 * script), style elements from its files and the page's own (`styleHashes`), photos also as
 * data: and blob: URLs, the camera as a media stream. A back-end on another origin than the page is
 * the one further origin it may call and load photos from.
 */
export function contentSecurityPolicy(serverBaseUrl: string, styleHashes: readonly string[]): string {
  const backend = originOf(serverBaseUrl);
  const own = backend === null ? "'self'" : `'self' ${backend}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(' '),
    // The charts write their tooltips as markup with style attributes. An attribute selects nothing,
    // and what it could load is bound by img-src; style elements stay bound to the hashes above.
    "style-src-attr 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "media-src 'self' blob: mediastream:",
    `connect-src ${own}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// Every built page carries the policy as its first head tag, the hashes taken from the page as it is
// written out. The dev server's hot reload needs an inline script, so the pages it serves go without.
function securityPolicyMeta(serverBaseUrl: string): Plugin {
  return {
    name: 'security-policy-meta',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = String(file.source);
          const policy = contentSecurityPolicy(serverBaseUrl, inlineStyleHashes(html));
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
          file.source = html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    themeVariables(),
    bundleReport(),
    precompressed(),
    compiledOnArrival([
      './src/main.tsx',
      './src/login_page.tsx',
      './src/home.tsx',
      './src/common/http_util.ts',
      './src/widgets/library_parts.ts',
      './src/comprehensiveData/chart_view.tsx',
    ]),
    securityPolicyMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_BASE_URL ?? ''),
  ],
  base: './',
  build: {
    // The one chunk above 500 kB is the chart library (echarts with only what the dashboards draw), which only they load.
    chunkSizeWarningLimit: 600,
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
      // The Host header stays the page's: the back-end refuses writes whose Origin is not its own.
      '^/(tovinservice|portal|sso|workflow|bim|harlu|fs)/': { target: 'http://127.0.0.1:8080', changeOrigin: false },
    },
  },
}));
