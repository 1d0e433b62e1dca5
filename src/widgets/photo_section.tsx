/*
 * Frames a form's photo picker under a heading, on a white block set off by a gap above.
 */
import { AppColors, Styles } from '../common/theme';
import type { PickedPhoto } from '../models/picked_photo';
import { ImageSelectWidget } from './image_select_widget';

/** A form's photo block: its heading with the count, then the photo picker. */
export function PhotoSection({ heading, maxCount, onChange }: { heading: string; maxCount: number; onChange: (photos: PickedPhoto[]) => void }) {
  // `heading` is drawn as given, so a count shown there must already be part of its text.
  return (
    <div style={{ background: AppColors.white, marginTop: 8, paddingTop: 8 }}>
      <div style={{ padding: '0 16px', fontSize: Styles.MiddleFont17, color: AppColors.text }} data-testid="photo-heading">
        {heading}
      </div>
      <ImageSelectWidget onChange={onChange} maxCount={maxCount} />
    </div>
  );
}
