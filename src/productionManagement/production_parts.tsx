// Small pieces the production screens share.
import type { CSSProperties, ReactNode } from 'react';
import { images } from '../assets/icons';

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
