/*
 * Draws a text as a QR code into a short raw video and starts a Chromium that takes that video for
 * its camera. The video's path is a launch flag, so each session needs a browser of its own rather
 * than another page in a running one. Browser and video live until the caller runs the session's
 * close.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { watchForTheCheck } from './test';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const WHITE_LUMA = 235;

/** Writes a looping Y4M video that shows `text` as a QR code. */
async function writeQrVideo(text: string, file: string): Promise<void> {
  const png = PNG.sync.read(await QRCode.toBuffer(text, { width: 360, margin: 4 }));

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE_LUMA);
  // Centres the code: a 360 pixel square leaves 140 pixels at the left and 60 at the top.
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
      // RGB becomes video-range luma, 16 for black up to 235 for white (16 + 0.859 × 255), which
      // equals WHITE_LUMA, so the code's margin runs into the background without an edge.
      luma[(top + y) * WIDTH + left + x] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    }
  }
  // One chroma byte covers 2 × 2 pixels and 128 means no colour, so both planes share this one
  // buffer of 320 × 240 bytes.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

export interface QrCameraSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The camera shows `text` from the next time it is opened. */
  showCode(text: string): Promise<void>;
  /** Closes the browser and removes the video. */
  close(): Promise<void>;
}

/**
 * A browser whose camera shows `text` as a QR code (null: Chromium's own test pattern, no code at
 * all), with a phone-sized page on `baseURL`. The video lives in a folder of the session's own.
 */
export async function launchWithQrCamera(text: string | null, baseURL: string): Promise<QrCameraSession> {
  const folder = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
  const video = path.join(folder, 'qr.y4m');
  const removeVideo = () => rmSync(folder, { recursive: true, force: true });
  if (text !== null) await writeQrVideo(text, video);
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  // Declared outside the try so that the catch can close it; it is still undefined there if the
  // launch itself failed.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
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
        ...(text === null ? [] : [`--use-file-for-fake-video-capture=${video}`]),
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
    // Comes before the first page opens, so that page is watched from its start.
    await watchForTheCheck(context);
    const page = await context.newPage();
    const opened = browser;
    return {
      browser: opened,
      context,
      page,
      // Overwrites the file at the path given at launch, so it matters only to a session started
      // with a text.
      showCode: (code) => writeQrVideo(code, video),
      close: async () => {
        try {
          await opened.close();
        } finally {
          // Runs after the browser is closed, and also when closing fails.
          removeVideo();
        }
      },
    };
  } catch (error) {
    await browser?.close();
    removeVideo();
    throw error;
  }
}
