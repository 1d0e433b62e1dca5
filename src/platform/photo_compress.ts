/** How a picked photo is cut down before upload. */
export interface PhotoPickOptions {
  /** Longest side in pixels after resizing. */
  maxSize: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** What a photo is shrunk with: the pick's options and the ground that transparent pixels become (JPEG has none). */
export interface ShrinkOptions extends PhotoPickOptions {
  ground: string;
}

/** A drawing surface of a given size and the way to encode what was drawn on it. */
export interface Surface {
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  encode(type: string, quality: number): Promise<Blob>;
}

/** A decoded picture, upright as its EXIF orientation says, and how to let go of its memory. */
export interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The size of a picture of `width` × `height` that fits a `maxSize` square, aspect kept; never enlarged. */
export function fitWithin(width: number, height: number, maxSize: number): { width: number; height: number } {
  const scale = Math.min(1, maxSize / width, maxSize / height);
  // The small addend keeps a product such as 0.25 × 4000 from landing just under a whole number.
  return { width: Math.max(1, Math.floor(width * scale + 1e-9)), height: Math.max(1, Math.floor(height * scale + 1e-9)) };
}

/**
 * Decodes, shrinks and re-encodes one photo as a JPEG on the options' ground (a transparent PNG would
 * otherwise turn black). A JPEG that needed no shrinking and would only grow by re-encoding is kept as it came.
 */
export async function shrinkToJpeg(
  file: Blob,
  options: ShrinkOptions,
  decode: (file: Blob) => Promise<Decoded>,
  surface: (width: number, height: number) => Surface,
): Promise<Blob> {
  const picture = await decode(file);
  try {
    const size = fitWithin(picture.width, picture.height, options.maxSize);
    const { context, encode } = surface(size.width, size.height);
    context.fillStyle = options.ground;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.image, 0, 0, size.width, size.height);
    const jpeg = await encode('image/jpeg', options.quality);
    const shrunk = size.width < picture.width || size.height < picture.height;
    return !shrunk && file.type === 'image/jpeg' && jpeg.size > file.size ? file : jpeg;
  } finally {
    picture.release();
  }
}

/** Decodes with `createImageBitmap`, which applies the EXIF orientation and works in a worker too. */
export async function decodeBitmap(file: Blob): Promise<Decoded> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
}

/** A surface of an OffscreenCanvas (workers and current browsers). */
export function offscreenSurface(width: number, height: number): Surface {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return { context, encode: (type, quality) => canvas.convertToBlob({ type, quality }) };
}
