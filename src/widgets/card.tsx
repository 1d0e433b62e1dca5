import type { ReactNode } from 'react';
import { AppColors, Styles } from '../common/theme';
import { tappable } from './tappable';

const cardStyle = { background: AppColors.white, borderRadius: 6, padding: '10px 12px' } as const;

export interface CardProps {
  children: ReactNode;
  /** Makes the whole card a button. */
  onTap?: () => void;
  /** The space around it: 8 above it and 10 at the sides unless set. */
  margin?: string;
  testId?: string;
}

/** The white rounded card that list and detail screens draw a record on. */
export function Card({ children, onTap, margin = '8px 10px 0', testId }: CardProps) {
  return (
    <div data-testid={testId} {...(onTap && tappable(onTap))} style={{ ...cardStyle, margin, cursor: onTap ? 'pointer' : undefined }}>
      {children}
    </div>
  );
}

/** The title line at the top of a card. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: Styles.Middle15Font, color: AppColors.text, marginBottom: 6 }}>{children}</div>;
}
