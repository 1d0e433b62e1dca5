import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { nav } from '../common/navigator';
import type { PickedPhoto } from '../models/picked_photo';
import { FadeRoute } from './fade_route';
import { CloseIcon } from './row_icons';
// Rules of a file, not an inline <style>: the page's policy admits only the page's own inline styles.
import './photo_view_gallery_screen.css';
import { AppColors } from '../common/theme';

export type PhotoViewGalleryScreenProps =
  | { images: readonly string[]; initialIndex: number; local?: true }
  | { images: readonly PickedPhoto[]; initialIndex: number; local: false };

/** Full-screen, swipeable, zoomable gallery; `local` true means the items are URLs. */
export function PhotoViewGalleryScreen(props: PhotoViewGalleryScreenProps) {
  const sources =
    props.local === false ? props.images.map((photo) => photo.thumbPath) : [...(props.images as readonly string[])];
  const count = sources.length;
  const [currentIndex, setCurrentIndex] = useState(() => Math.min(Math.max(props.initialIndex, 0), Math.max(count - 1, 0)));

  return (
    <div
      className="photo-gallery"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.lightPage,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ position: 'relative', flex: 1, background: AppColors.black, overflow: 'hidden' }}>
        <ImageViewer.Multi
          images={sources}
          defaultIndex={currentIndex}
          visible
          getContainer={null}
          onIndexChange={setCurrentIndex}
          // A tap on a photo keeps the gallery open; only the close button leaves.
          onClose={() => {}}
          imageRender={(source, { ref, index }) => (
            <img
              ref={ref}
              src={source}
              alt={`照片${index + 1}`}
              draggable={false}
              referrerPolicy="no-referrer"
              decoding="async"
            />
          )}
        />
        <div
          aria-live="polite"
          style={{
            position: 'absolute',
            top: 15,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: AppColors.white,
            fontSize: 16,
            zIndex: 1001,
            pointerEvents: 'none',
          }}
        >
          {count > 0 ? `${currentIndex + 1}/${count}` : ''}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => nav.back()}
          style={{
            position: 'absolute',
            top: 0,
            right: 10,
            zIndex: 1001,
            // Widens the tap target downwards and inwards; the icon keeps its place at the corner.
            padding: '0 0 12px 12px',
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
          }}
        >
          <CloseIcon size={30} />
        </button>
      </div>
    </div>
  );
}

/** Pushes the gallery over the current screen through the fade route. */
export function openPhotoGallery(props: PhotoViewGalleryScreenProps): void {
  void nav.push(<FadeRoute page={<PhotoViewGalleryScreen {...props} />} />);
}
