/*
 * Tests the size calculation and the JPEG shrinking without a real canvas or image decoder. The
 * `fakes` helper supplies the decode and surface functions that shrinkToJpeg takes as arguments,
 * logs the drawing calls and sets the size of the encoded result. The tests then check the drawing
 * order, the choice between the original file and the new JPEG, and the release of the decoded
 * picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitWithin, shrinkToJpeg, type Decoded, type Surface } from './photo_compress';

describe('fitWithin', () => {
  // For 4000 × 3000 the scale is the smallest of 1, 0.25 and 0.33, giving 1000 × 750. The strip's
  // height of 10 × 0.25 = 2.5 rounds down to 2, and the thread's width of 3 × 0.11 = 0.33 would
  // become 0 but is raised to 1.
  it.each([
    ['landscape camera photo', 4000, 3000, 1000, 750],
    ['the same photo turned upright', 3000, 4000, 750, 1000],
    ['smaller than the box: kept', 800, 600, 800, 600],
    ['exactly the box', 1000, 1000, 1000, 1000],
    ['a strip: the short side rounds down', 4000, 10, 1000, 2],
    ['a thread: never below one pixel', 3, 9000, 1, 1000],
  ])('%s', (_name, width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 1000)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

/**
 * `picture` is the decoded size and `jpegBytes` the byte size of the encoded blob, so a test can
 * make re-encoding grow or shrink the file at will.
 */
function fakes(picture: { width: number; height: number }, jpegBytes: number) {
  const calls: string[] = [];
  const release = vi.fn();
  const decode = vi.fn(async (): Promise<Decoded> => ({ image: {} as CanvasImageSource, ...picture, release }));
  const surface = vi.fn((width: number, height: number): Surface => ({
    context: {
      // A setter, because the code under test assigns fillStyle instead of calling a method. This
      // puts the colour in the same ordered log as the drawing calls.
      set fillStyle(value: string) {
        calls.push(`fill ${value}`);
      },
      fillRect: (...args: number[]) => calls.push(`fillRect ${args.join(',')}`),
      drawImage: (_image: unknown, ...args: number[]) => calls.push(`draw ${args.join(',')}`),
    } as unknown as CanvasRenderingContext2D,
    encode: async (type, quality) => {
      calls.push(`encode ${type} ${quality} ${width}x${height}`);
      return new Blob([new Uint8Array(jpegBytes)], { type: 'image/jpeg' });
    },
  }));
  return { calls, release, decode, surface };
}

const options = { maxSize: 1000, quality: 0.6, ground: '#fff' };

describe('shrinkToJpeg', () => {
  it('draws the upright picture cut to the box on white and encodes a JPEG at the quality', async () => {
    const f = fakes({ width: 3000, height: 4000 }, 50);
    const file = new Blob([new Uint8Array(5000)], { type: 'image/jpeg' });
    const jpeg = await shrinkToJpeg(file, options, f.decode, f.surface);
    expect(jpeg.size).toBe(50);
    // The order matters: filling after drawing would cover the picture.
    expect(f.calls).toEqual(['fill #fff', 'fillRect 0,0,750,1000', 'draw 0,0,750,1000', 'encode image/jpeg 0.6 750x1000']);
    expect(f.release).toHaveBeenCalledOnce();
  });

  // The source file is 500 bytes, so 900 means growth and 90 means a saving. The original is kept
  // just when all three conditions hold: no resizing, a JPEG source and a larger result. Rows two
  // to four each break one of them.
  it.each([
    ['a small JPEG that would grow is kept as it came', { width: 400, height: 300 }, 'image/jpeg', 900, 'original'],
    ['a small JPEG that shrinks is re-encoded', { width: 400, height: 300 }, 'image/jpeg', 90, 'jpeg'],
    ['a small PNG always becomes a JPEG', { width: 400, height: 300 }, 'image/png', 900, 'jpeg'],
    ['a resized JPEG is re-encoded even when larger', { width: 4000, height: 3000 }, 'image/jpeg', 900, 'jpeg'],
  ] as const)('%s', async (_name, picture, type, jpegBytes, expected) => {
    const f = fakes(picture, jpegBytes);
    const file = new Blob([new Uint8Array(500)], { type });
    const result = await shrinkToJpeg(file, options, f.decode, f.surface);
    // Compared by identity, since the original has to come back as the same object.
    expect(result === file ? 'original' : 'jpeg').toBe(expected);
  });

  it('lets go of the decoded picture when encoding fails', async () => {
    const f = fakes({ width: 10, height: 10 }, 1);
    const failing = (width: number, height: number): Surface => ({
      ...f.surface(width, height),
      // Only the encoder is replaced, so decoding and drawing succeed first and the rejection
      // arrives while the picture is still held.
      encode: () => Promise.reject(new Error('no JPEG')),
    });
    await expect(shrinkToJpeg(new Blob(['x']), options, f.decode, failing)).rejects.toThrow('no JPEG');
    expect(f.release).toHaveBeenCalledOnce();
  });
});
