// A 12-megapixel camera photo for the benchmark: drawn by the browser, then given an EXIF block that
// says "rotate 90° clockwise to show", as phones write for a picture taken upright.
import type { Page } from '@playwright/test';

export const PHOTO_WIDTH = 4000;
export const PHOTO_HEIGHT = 3000;

/** A landscape JPEG of PHOTO_WIDTH × PHOTO_HEIGHT pixels with EXIF orientation 6. */
export async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, '#7fa7d9');
      sky.addColorStop(1, '#c9b28f');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      // Enough detail that the file is as large as a real photo's.
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 6000; i++) {
        g.fillStyle = `hsl(${random() * 360} 40% ${30 + random() * 40}%)`;
        g.beginPath();
        g.arc(random() * width, random() * height, 4 + random() * 60, 0, Math.PI * 2);
        g.fill();
      }
      const noise = g.getImageData(0, 0, width, height);
      for (let i = 0; i < noise.data.length; i += 4) {
        const n = (random() - 0.5) * 24;
        noise.data[i] += n;
        noise.data[i + 1] += n;
        noise.data[i + 2] += n;
      }
      g.putImageData(noise, 0, 0);
      g.fillStyle = '#202020';
      g.font = 'bold 400px sans-serif';
      g.fillText('UP ↑', 200, 800);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [PHOTO_WIDTH, PHOTO_HEIGHT] as const,
  );
  return withOrientation(Buffer.from(base64, 'base64'), 6);
}

/** Inserts an APP1 Exif segment holding only the orientation tag right after the JPEG's start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  // Big-endian TIFF header, one IFD with one entry: tag 0x0112 (Orientation), type SHORT, count 1.
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01,
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}
