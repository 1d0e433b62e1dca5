// Small pieces the production screens share.
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Styles } from '../common/styles';
import { AppColors } from '../common/colors';
import { images } from '../assets/icons';

/** The button docked at the foot of a form. */
export function DockedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ padding: '12px 16px', background: 'transparent' }}>
      <Button
        block
        color="primary"
        style={{ height: 46, borderRadius: 8, fontSize: Styles.MainButtonTextFont, '--background-color': AppColors.blue } as CSSProperties}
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
