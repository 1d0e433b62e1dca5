// Small pieces the production screens share.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Styles } from '../common/styles';
import { CustomFloatingActionButtonLocation } from '../common/float_button_location';
import { images } from '../assets/icons';

export const ProductionColors = {
  blue: '#2196F3',
  orange: '#FF9800',
  grey: '#A3A5A8',
  text: '#204023',
  hint: '#868A8E',
  page: '#F2F3F5',
} as const;

export function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 4,
        background: colour,
        color: '#FFFFFF',
        fontSize: Styles.SmallFont,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The blue band over a group of rows: a bullet, two spaces, the words. */
export function HeadingBand({ text }: { text: string }) {
  return (
    <div
      style={{
        background: 'linear-gradient(90deg, #2196F3, #64B5F6)',
        color: '#FFFFFF',
        padding: '8px 16px',
        fontSize: Styles.NormalFont,
        whiteSpace: 'pre',
      }}
    >
      {`•  ${text}`}
    </div>
  );
}

const scanButtonPlace = new CustomFloatingActionButtonLocation();

/** The floating scan button, one fifth of the screen height above its usual bottom-right place. */
export function ScanButton({ onTap }: { onTap: () => void }) {
  const style: CSSProperties = { ...scanButtonPlace.style(56), border: 'none', padding: 0, background: 'transparent', zIndex: 10 };
  return (
    <button type="button" aria-label="扫一扫" style={style} onClick={onTap}>
      <img src={images.saoyisao} alt="" width={56} height={56} />
    </button>
  );
}

/** The button docked at the foot of a form. */
export function DockedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ padding: '12px 16px', background: 'transparent' }}>
      <Button
        block
        color="primary"
        style={{ height: 46, borderRadius: 8, fontSize: Styles.MainButtonTextFont, '--background-color': ProductionColors.blue } as CSSProperties}
        onClick={onTap}
      >
        {text}
      </Button>
    </div>
  );
}

export function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ background: '#FFFFFF', margin: '8px 10px', borderRadius: 6, padding: '10px 12px', ...style }}>{children}</div>;
}

/** The node of a timeline row, 12 x 12: a tick or a circle. */
export function TimelineNode({ image }: { image: 'gou' | 'alreadyGou' | 'quan' }) {
  return <img src={images[image]} alt="" width={12} height={12} style={{ flex: 'none' }} />;
}

export function RowArrow() {
  return <img src={images.rightArrow} alt="" width={14} height={14} style={{ flex: 'none' }} />;
}

/** A tap on a form's background (not on one of its controls) closes the keyboard. */
export function blurOnBackground(event: MouseEvent): void {
  if (event.target !== event.currentTarget) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
