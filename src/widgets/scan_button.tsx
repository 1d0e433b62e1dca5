import type { CSSProperties } from 'react';
import { CustomFloatingActionButtonLocation } from '../common/float_button_location';
import { images } from '../assets/icons';

const scanButtonPlace = new CustomFloatingActionButtonLocation();

/** The floating scan button, one fifth of the screen height above its usual bottom-right place. */
export function ScanButton({ onTap }: { onTap: () => void }) {
  const style: CSSProperties = { ...scanButtonPlace.style(56), border: 'none', padding: 0, background: 'transparent', zIndex: 10, cursor: 'pointer' };
  return (
    <button type="button" aria-label="扫一扫" style={style} onClick={onTap}>
      <img src={images.saoyisao} alt="" width={56} height={56} />
    </button>
  );
}
