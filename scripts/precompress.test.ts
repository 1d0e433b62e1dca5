// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from '../vite.config';

/**
 * Holds the temporary folder the test makes. The hook removes it after the test even when an
 * assertion failed, and `force` keeps a folder that is already gone from raising an error.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build compressed ahead of time', () => {
  it('stores brotli and gzip beside each text file that shrinks, nothing beside pictures or what would grow', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    // Two hundred near-identical rows shrink well under both encodings, and the Chinese name makes
    // the later round trip cover multi-byte UTF-8 too.
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: '构件' })))};`;
    // The two refusals differ: `<svg/>` is 6 bytes, less than gzip's own header and trailer, so it
    // can only grow, while 2000 repeated letters would shrink well and are left alone only because
    // the file is named as a picture.
    const files = { 'index.js': script, 'page.html': `<p>${'登录 '.repeat(300)}</p>`, 'dot.svg': '<svg/>', 'photo.png': 'x'.repeat(2000) };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    await precompress(dir, Object.keys(files));

    const stored = (name: string) => ['br', 'gz'].filter((ext) => existsSync(path.join(dir, `${name}.${ext}`)));
    expect(Object.keys(files).map((name) => [name, stored(name)])).toEqual([
      ['index.js', ['br', 'gz']],
      ['page.html', ['br', 'gz']],
      ['dot.svg', []],
      ['photo.png', []],
    ]);
    for (const name of ['index.js', 'page.html']) {
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${name}.br`))).toString()).toBe(files[name as keyof typeof files]);
      expect(gunzipSync(readFileSync(path.join(dir, `${name}.gz`))).toString()).toBe(files[name as keyof typeof files]);
    }
  });
});
