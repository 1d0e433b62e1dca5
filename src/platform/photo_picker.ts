import { LogUtil } from '../common/logutil';
import { AppColors } from '../common/theme';
import type { PickedPhoto } from '../models/picked_photo';
import type { PhotoPickOptions } from './photo_compress';
import { PhotoShrinker } from './photo_shrink';

export type { PhotoPickOptions } from './photo_compress';

/** Told how many photos were chosen, as soon as the chooser closes and before they are shrunk. */
export type PreparingListener = (count: number) => void;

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

// Made on first use: the worker starts only when a photo is picked.
let shrinker: PhotoShrinker | null = null;

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

async function toPhotos(files: File[], options: PhotoPickOptions, onPreparing?: PreparingListener): Promise<PickedPhoto[]> {
  onPreparing?.(files.length);
  shrinker ??= new PhotoShrinker();
  const photos: PickedPhoto[] = [];
  for (const file of files) {
    try {
      // Every photo leaves as a JPEG so that the quality applies to all of them.
      const blob = await shrinker.shrink(file, { ...options, ground: AppColors.photoBackdrop });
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
  async takePhoto(options: PhotoPickOptions, onPreparing?: PreparingListener): Promise<PickedPhoto[] | null> {
    const files = await chooseFiles((input) => input.setAttribute('capture', 'environment'));
    return files ? toPhotos(files.slice(0, 1), options, onPreparing) : null;
  },

  /**
   * Still images from the gallery, resized and compressed; null when cancelled. The browser's chooser
   * cannot cap the count, so every chosen file comes back and the caller applies its limit.
   */
  async pickImages(options: PhotoPickOptions, onPreparing?: PreparingListener): Promise<PickedPhoto[] | null> {
    const files = await chooseFiles((input) => {
      input.multiple = true;
    });
    return files ? toPhotos(files, options, onPreparing) : null;
  },
};
