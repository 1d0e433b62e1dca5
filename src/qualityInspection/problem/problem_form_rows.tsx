// The small rows that the parts of the problem report form share.
import type { ReactNode } from 'react';
import { AppColors, Styles } from '../../common/theme';
import { tappable } from '../../widgets/tappable';

/** The grey heading over a group of the form's rows. */
export function Heading({ children }: { children: ReactNode }) {
  return <div style={{ padding: '12px 16px 6px', color: AppColors.hint, fontSize: Styles.NormalFont }}>{children}</div>;
}

/** A blue-outlined box that opens a picker. */
export function OutlineBox({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      {...tappable(onTap)}
      style={{
        margin: '0 16px',
        padding: '10px 12px',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: 4,
        background: AppColors.white,
        color: AppColors.primary,
        fontSize: Styles.Middle15Font,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </div>
  );
}
