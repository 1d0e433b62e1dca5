import { useState } from 'react';
import { ScreenUtil } from '../common/screen_util';
import { DeleteBadge } from './delete_badge';
import { openPhotoGallery } from './photo_view_gallery_screen';

export interface ImagesWatchWidget2Props {
  urls: readonly string[];
  deletable: boolean;
  onDelete?: (index: number) => void;
}

/**
 * Grid of stored photos loaded by URL, four a row. A deleted photo leaves the grid at once; the list
 * the caller gave stays untouched, and a new list from the caller replaces what the grid shows.
 */
export function ImagesWatchWidget2({ urls, deletable, onDelete }: ImagesWatchWidget2Props) {
  const [shown, setShown] = useState({ given: urls, list: urls });
  const list = shown.given === urls ? shown.list : urls;
  const side = ScreenUtil.w(80);

  const removeAsset = (index: number) => {
    setShown({ given: urls, list: list.filter((_, i) => i !== index) });
    onDelete?.(index);
  };

  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: 1 }}>
      {list.map((url, index) => (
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
              onClick={() => openPhotoGallery({ images: list, initialIndex: index, local: true })}
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' }}
            />
            {deletable && <DeleteBadge label={`删除照片${index + 1}`} onTap={() => removeAsset(index)} />}
          </div>
        </div>
      ))}
    </div>
  );
}
