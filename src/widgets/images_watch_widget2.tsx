import { ScreenUtil } from '../common/screen_util';
import { nav } from '../common/navigator';
import { DeleteBadge } from './delete_badge';
import { FadeRoute } from './fade_route';
import { PhotoViewGalleryScreen } from './photo_view_gallery_screen';

export interface ImagesWatchWidget2Props {
  urls: readonly string[];
  deletable: boolean;
  onDelete?: (index: number) => void;
}

/** Grid of stored photos loaded by URL, four a row; the caller drops a deleted photo itself. */
export function ImagesWatchWidget2({ urls, deletable, onDelete }: ImagesWatchWidget2Props) {
  const side = ScreenUtil.w(80);
  const openGallery = (index: number) =>
    void nav.push(<FadeRoute page={<PhotoViewGalleryScreen images={urls} initialIndex={index} local />} />);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: 1 }}>
      {urls.map((url, index) => (
        <div
          key={`${index}-${url}`}
          style={{ aspectRatio: '1.2', padding: 5, boxSizing: 'border-box', display: 'flex', contain: 'paint' }}
        >
          <div style={{ position: 'relative', width: side, height: side, maxWidth: '100%', maxHeight: '100%' }}>
            <img
              src={url}
              alt={`照片${index + 1}`}
              referrerPolicy="no-referrer"
              loading="lazy"
              onClick={() => openGallery(index)}
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' }}
            />
            {deletable && <DeleteBadge label={`删除照片${index + 1}`} onTap={() => onDelete?.(index)} />}
          </div>
        </div>
      ))}
    </div>
  );
}
