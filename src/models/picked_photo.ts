/** A photo taken or picked on the device. `path` is what gets uploaded, `thumbPath` what gets shown. */
export interface PickedPhoto {
  /** File name (last segment) used as the upload part's file name. */
  path: string;
  /** An object URL (browser) or file URL (phone) that an <img> can show. */
  thumbPath: string;
  /** The bytes to upload, already resized and compressed. */
  file: Blob;
}
