import type { CSSProperties } from 'react';
import { images } from '../assets/icons';
import { AppColors, Styles } from '../common/theme';

export interface ScanSquareProps {
  /** What the scan is for: the button's name, and its text beside the picture when `showLabel` is set. */
  label: string;
  onTap: () => void;
  /** A blue pill with the picture and the label instead of the bare square. */
  showLabel?: boolean;
}

/** The blue square with the white scan picture that starts a scan beside a form's search box or list bar. */
export function ScanSquare({ label, onTap, showLabel = false }: ScanSquareProps) {
  return (
    <button type="button" aria-label={showLabel ? undefined : label} style={showLabel ? pill : square} onClick={onTap}>
      <img src={images.scan} alt="" width={showLabel ? 16 : 20} height={showLabel ? 16 : 20} />
      {showLabel ? label : null}
    </button>
  );
}

const square: CSSProperties = {
  flex: 'none',
  width: 36,
  height: 36,
  border: 'none',
  borderRadius: 4,
  padding: 0,
  background: AppColors.primary,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const pill: CSSProperties = {
  flex: 'none',
  border: 'none',
  borderRadius: 16,
  padding: '6px 12px',
  color: AppColors.white,
  background: `linear-gradient(90deg, ${AppColors.blue}, ${AppColors.primary})`,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  fontSize: Styles.NormalFont,
  cursor: 'pointer',
};
