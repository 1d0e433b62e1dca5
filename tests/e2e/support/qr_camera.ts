import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const WHITE_LUMA = 235;

/** Writes a looping Y4M video that shows `text` as a QR code; returns its absolute path. */
export async function writeQrVideo(text: string, file: string): Promise<string> {
  const target = path.resolve(file);
  mkdirSync(path.dirname(target), { recursive: true });
  const pngFile = target.replace(/\.y4m$/, '') + '.png';
  await QRCode.toFile(pngFile, text, { width: 360, margin: 4 });
  const png = PNG.sync.read(readFileSync(pngFile));

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE_LUMA);
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
      luma[(top + y) * WIDTH + left + x] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(target, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return target;
}

export interface QrCameraSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A browser whose camera shows `text` as a QR code (null: Chromium's own test pattern, no code at
 * all), with a phone-sized page on `baseURL`. One video per code: another code needs another session.
 */
export async function launchWithQrCamera(text: string | null, baseURL: string, workDir: string): Promise<QrCameraSession> {
  const video = text === null ? null : await writeQrVideo(text, path.join(workDir, 'qr.y4m'));
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(video === null ? [] : [`--use-file-for-fake-video-capture=${video}`]),
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}
