import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import type { PickedPhoto } from '../models/picked_photo';

/** The multipart form of one upload: `tenantId`, then one `files` part per photo in list order. */
export function buildPhotoUpload(photos: PickedPhoto[]): FormData {
  const form = new FormData();
  form.append('tenantId', GlobalConfig.tenantId);
  for (const photo of photos) {
    const name = photo.path.split('/').pop() || 'photo.jpg';
    form.append('files', new Blob([photo.file], { type: 'application/octet-stream' }), name);
  }
  return form;
}

/** Address of a stored photo; image loads carry no headers, so the session rides in the query. */
export function AttachmentImageUrl(id: unknown): string {
  const fileId = id === null || id === undefined ? '' : String(id);
  return `${Settings.serverBaseUrl}fs/irest/file/qlt_fileTransferHandler/image?id=${encodeURIComponent(fileId)}&TAVRSESSION=${encodeURIComponent(GlobalConfig.session)}`;
}
