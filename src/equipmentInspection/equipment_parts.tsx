// Pieces the equipment screens share.
import type { CSSProperties, ReactNode } from 'react';
import { AttachmentImageUrl } from '../api/attachments';
import { images } from '../assets/icons';
import { AppColors, Styles } from '../common/theme';
import { openPhotoGallery } from '../widgets/photo_view_gallery_screen';
import { dashed } from '../models/records';

type Plain = Record<string, unknown>;

/** A section title behind a short vertical blue bar. */
export function SectionHeader({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px', fontSize: Styles.Middle16Font, color: AppColors.darkText }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: AppColors.primary, marginRight: 8, flex: 'none' }} />
      <span style={{ flex: 1 }}>{text}</span>
      {right}
    </div>
  );
}

/** The equipment's stored photo, 80 by 80, or the default picture when it has none. */
function EquipmentPhoto({ photoId, zoomable }: { photoId: unknown; zoomable: boolean }) {
  const has = photoId !== null && photoId !== undefined && photoId !== '';
  const style: CSSProperties = { width: 80, height: 80, objectFit: 'fill', borderRadius: 4, flex: 'none', display: 'block' };
  if (!has) return <img src={images.defaultImage} alt="设备照片" style={style} />;
  const url = AttachmentImageUrl(photoId);
  if (!zoomable) return <img src={url} alt="设备照片" style={style} />;
  return (
    <img
      src={url}
      alt="设备照片"
      style={{ ...style, cursor: 'pointer' }}
      onClick={() => openPhotoGallery({ images: [url], initialIndex: 0, local: true })}
    />
  );
}

/** The white card of the equipment: its photo, name and place; the record detail lets its photo open the gallery. */
export function EquipmentHead({ equipment, zoomable = false }: { equipment: Plain; zoomable?: boolean }) {
  return (
    <div style={{ display: 'flex', gap: 12, background: AppColors.white, padding: 12 }}>
      <EquipmentPhoto photoId={equipment.equipmentPhoto} zoomable={zoomable} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Styles.Middle16Font, color: AppColors.darkText }}>{dashed(equipment.equipmentName)}</div>
        <div style={{ marginTop: 8, fontSize: Styles.NormalFont, color: AppColors.grey }}>{dashed(equipment.address)}</div>
      </div>
    </div>
  );
}
