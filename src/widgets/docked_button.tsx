/*
 * Draws a full-width primary button inside a padded, transparent bar; the bar sets no position of
 * its own, so keeping it at the foot is up to the surrounding layout.
 */
import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { AppColors, Styles } from '../common/theme';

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
