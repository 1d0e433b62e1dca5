// Shrinks picked photos off the main thread: decoding 12 megapixels and encoding the JPEG would
// otherwise freeze the screen for the better part of a second.
import { decodeBitmap, offscreenSurface, shrinkToJpeg, type ShrinkOptions } from './photo_compress';

export interface ShrinkRequest {
  id: number;
  file: Blob;
  options: ShrinkOptions;
}

export type ShrinkReply = { id: number; jpeg: Blob } | { id: number; error: string };

self.onmessage = (event: MessageEvent<ShrinkRequest>) => {
  const { id, file, options } = event.data;
  shrinkToJpeg(file, options, decodeBitmap, offscreenSurface).then(
    (jpeg) => self.postMessage({ id, jpeg } satisfies ShrinkReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies ShrinkReply),
  );
};
