import Compressor from 'compressorjs';
import { LogUtil } from '../common/logutil';
import type { PickedPhoto } from '../models/picked_photo';

export interface PhotoPickOptions {
  /** Longest side in pixels after resizing. */
  maxSize: number;
  /** JPEG/WebP quality, 0 to 1. */
  quality: number;
}

// The browser's own chooser; resolves the chosen files, or null when the user closes it.
function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    configure(input);
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function compress(file: File, options: PhotoPickOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(file, {
      quality: options.quality,
      maxWidth: options.maxSize,
      maxHeight: options.maxSize,
      // Every photo leaves as a JPEG so that the quality applies to all of them.
      mimeType: 'image/jpeg',
      success: resolve,
      error: reject,
    });
  });
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

async function toPhotos(files: File[], options: PhotoPickOptions): Promise<PickedPhoto[]> {
  const photos: PickedPhoto[] = [];
  for (const file of files) {
    try {
      const blob = await compress(file, options);
      photos.push({ path: jpegName(file.name), thumbPath: URL.createObjectURL(blob), file: blob });
    } catch (error) {
      // A file the browser cannot decode can be neither shown nor resized; it is left out.
      LogUtil.d(`photo skipped: ${file.name} ${String(error)}`);
    }
  }
  return photos;
}

export const PhotoPicker = {
  /** One still image from the rear camera, resized and compressed; null when cancelled. */
  async takePhoto(options: PhotoPickOptions): Promise<PickedPhoto[] | null> {
    const files = await chooseFiles((input) => input.setAttribute('capture', 'environment'));
    return files ? toPhotos(files.slice(0, 1), options) : null;
  },

  /**
   * Still images from the gallery, resized and compressed; null when cancelled. The browser's chooser
   * cannot cap the count, so every chosen file comes back and the caller applies its limit.
   */
  async pickImages(options: PhotoPickOptions): Promise<PickedPhoto[] | null> {
    const files = await chooseFiles((input) => {
      input.multiple = true;
    });
    return files ? toPhotos(files, options) : null;
  },
};
