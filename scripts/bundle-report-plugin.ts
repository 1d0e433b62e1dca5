import type { Plugin } from 'vite';

// Writes which modules each output chunk holds, so the start-up bundle can be checked after a build.
export function bundleReport(): Plugin {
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
