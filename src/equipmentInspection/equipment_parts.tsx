// Pieces the equipment screens share.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AttachmentImageUrl } from '../api/attachments';
import { images } from '../assets/icons';
import { Styles } from '../common/styles';
import { openPhotoGallery } from '../widgets/photo_view_gallery_screen';
import { EquipmentColors } from './plan_rules';

/** A section title behind a short vertical blue bar. */
export function SectionHeader({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px', fontSize: Styles.Middle16Font, color: '#333333' }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: EquipmentColors.blue, marginRight: 8, flex: 'none' }} />
      <span style={{ flex: 1 }}>{text}</span>
      {right}
    </div>
  );
}

/** The equipment's stored photo, 80 by 80, opening the gallery; the default picture when it has none. */
export function EquipmentPhoto({ photoId }: { photoId: unknown }) {
  const has = photoId !== null && photoId !== undefined && photoId !== '';
  const style: CSSProperties = { width: 80, height: 80, objectFit: 'fill', borderRadius: 4, flex: 'none', display: 'block' };
  if (!has) return <img src={images.defaultImage} alt="设备照片" style={style} />;
  const url = AttachmentImageUrl(photoId);
  return (
    <img
      src={url}
      alt="设备照片"
      style={{ ...style, cursor: 'pointer' }}
      onClick={() => openPhotoGallery({ images: [url], initialIndex: 0, local: true })}
    />
  );
}

/** A tap on a form's background (not on one of its controls) closes the keyboard. */
export function blurOnBackground(event: MouseEvent): void {
  if (event.target !== event.currentTarget) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
