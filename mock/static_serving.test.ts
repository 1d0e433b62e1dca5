// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMockServer } from './server';

/**
 * Made once in beforeAll and only read by the tests; each test builds its own server over it, so
 * no server state carries from one to the next.
 */
let dir: string;
/**
 * 4016 characters, nearly all the same letter, so any working compression shrinks it far below a
 * tenth.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'mock-static-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${'<!-- -->'.repeat(300)}`);
  writeFileSync(path.join(dir, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // A build stores its files compressed beside them; told apart here by what they hold.
  writeFileSync(path.join(dir, 'assets', 'stored-EfGh5678.js'), script);
  // The .br and .gz texts differ from the script on purpose: the decoded reply then shows which
  // file was sent, which equal contents would hide.
  writeFileSync(path.join(dir, 'assets', 'stored-EfGh5678.js.br'), brotliCompressSync('stored as brotli'));
  writeFileSync(path.join(dir, 'assets', 'stored-EfGh5678.js.gz'), gzipSync('stored as gzip'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the demo server serving the build', () => {
  // The lifetime follows the folder: a path under assets/ gets the year-long immutable header,
  // while index.html and favicon.svg lie outside it and get no-cache.
  it.each([
    ['a hashed script', '/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an unhashed file', '/favicon.svg', 'no-cache'],
  ])('%s: cache lifetime %s', async (_name, url, cacheControl) => {
    const app = await createMockServer({ staticDir: dir });
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    await app.close();
  });

  it('compresses for a browser that accepts it and sends plain bytes to one that does not', async () => {
    const app = await createMockServer({ staticDir: dir });
    // This script has no .br or .gz beside it, so the reply must be compressed on the fly.
    const compressed = await app.inject({ url: '/assets/index-AbCd1234.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(compressed.headers['content-encoding']).toBe('br');
    // The bound is 4016 / 10, about 401 bytes.
    expect(compressed.rawPayload.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(script);
    const plain = await app.inject({ url: '/assets/index-AbCd1234.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.payload).toBe(script);
    await app.close();
  });

  // Each row brings its own decoder, since inject hands back the raw bytes. With identity no
  // encoding header is expected and the text is the uncompressed script.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body).toString(), 'stored as brotli'],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body).toString(), 'stored as gzip'],
    ['identity', undefined, (body: Buffer) => body.toString(), script],
  ])('sends a browser accepting %s the stored file of its encoding (%s)', async (accepts, encoding, decode, text) => {
    const app = await createMockServer({ staticDir: dir });
    const reply = await app.inject({ url: '/assets/stored-EfGh5678.js', headers: { 'accept-encoding': accepts } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The type must come from the .js name even when the bytes are read from the .br or .gz file.
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(reply.rawPayload)).toBe(text);
    await app.close();
  });

  it('holds back-end replies for the configured delay, never the app files', async () => {
    const app = await createMockServer({ staticDir: dir, replyDelayMs: 150 });
    const timed = async (url: string) => {
      const start = performance.now();
      await app.inject({ url });
      return performance.now() - start;
    };
    // The request carries no session and ends in a 401, but the delay hook runs at onRequest,
    // ahead of the session check, so it is held all the same. 145 instead of 150 leaves 5 ms for
    // timer rounding.
    expect(await timed('/tovinservice/api/planday/project/P001')).toBeGreaterThanOrEqual(145);
    // The first path segment, favicon.svg, is not an API root, so the hook does not wait.
    expect(await timed('/favicon.svg')).toBeLessThan(145);
    await app.close();
  });
});
