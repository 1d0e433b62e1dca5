import { decodeBitmap, offscreenSurface, shrinkToJpeg, type Decoded, type ShrinkOptions, type Surface } from './photo_compress';
import type { ShrinkReply, ShrinkRequest } from './photo_worker';

interface Job {
  file: Blob;
  options: ShrinkOptions;
  resolve: (jpeg: Blob) => void;
  reject: (error: unknown) => void;
}

// Decoding through an <img> also applies the EXIF orientation; for browsers without createImageBitmap.
function decodeImage(file: Blob): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture cannot be decoded'));
    };
    image.src = url;
  });
}

function canvasSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return {
    context,
    encode: (type, quality) =>
      new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), type, quality)),
  };
}

/** The same work on the main thread, with whatever this browser has. */
function shrinkHere(file: Blob, options: ShrinkOptions): Promise<Blob> {
  return shrinkToJpeg(
    file,
    options,
    typeof createImageBitmap === 'function' ? decodeBitmap : decodeImage,
    typeof OffscreenCanvas === 'function' ? offscreenSurface : canvasSurface,
  );
}

const canUseWorker = () => typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

/**
 * Shrinks photos in one worker, in the order asked. Where the worker cannot start, every photo is
 * shrunk on the main thread instead; a photo the worker fails on is tried there once more.
 */
export class PhotoShrinker {
  private worker: Worker | null = null;
  private broken: boolean;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(
    private readonly startWorker: () => Worker = () => new Worker(new URL('./photo_worker.ts', import.meta.url), { type: 'module' }),
    workerAvailable = canUseWorker(),
    private readonly here: (file: Blob, options: ShrinkOptions) => Promise<Blob> = shrinkHere,
  ) {
    this.broken = !workerAvailable;
  }

  shrink(file: Blob, options: ShrinkOptions): Promise<Blob> {
    const worker = this.broken ? null : this.ensureWorker();
    if (!worker) return this.here(file, options);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.jobs.set(id, { file, options, resolve, reject });
      worker.postMessage({ id, file, options } satisfies ShrinkRequest);
    });
  }

  private ensureWorker(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<ShrinkReply>) => this.answer(event.data);
      worker.onerror = () => this.giveUp();
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private answer(reply: ShrinkReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    this.jobs.delete(reply.id);
    if ('jpeg' in reply) job.resolve(reply.jpeg);
    else this.fallBack(job);
  }

  // The worker could not load or run: its photos, and all that follow, are done here.
  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    jobs.forEach((job) => this.fallBack(job));
  }

  private fallBack(job: Job): void {
    this.here(job.file, job.options).then(job.resolve, job.reject);
  }
}
