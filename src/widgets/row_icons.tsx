/*
 * Draws small icons from image assets or vector strokes; two adapt to a colour or size passed in,
 * the others are fixed.
 */
import { images } from '../assets/icons';
import { AppColors } from '../common/theme';

/** The row's arrow picture, tinted with the row's value colour. */
export function RightArrowIcon({ color }: { color: string }) {
  // The picture serves as a stencil: `backgroundColor` shows only through its opaque parts, so one
  // file fits any row colour.
  const mask = `url("${images.rightArrow}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ flex: 'none', width: 20, height: 20, backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}

export function PullDownIcon() {
  return <img src={images.pullDown} alt="" width={20} height={20} style={{ flex: 'none' }} />;
}

export function SearchGlassIcon() {
  return <img src={images.iconSearchGlassNormal} alt="" width={20} height={20} style={{ flex: 'none' }} />;
}

export function AddPictureIcon() {
  return <img src={images.btnAddpic} alt="" width={50} height={50} />;
}

/** The white close mark of the photo badges and the gallery. */
export function CloseIcon({ size }: { size: number }) {
  // The view box scales the 24-unit drawing, stroke included: at size 30 the lines are 2.2 × 30 /
  // 24 = 2.75 px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.white} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}
