/*
 * Draws a full-width antd-mobile button in a padded box and passes each tap straight to the
 * caller, keeping no busy or disabled state.
 */
import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { AppColors, Styles } from '../common/theme';

/** The wide blue button docked under a picker or a logistics form. */
export function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The cast lets the style carry CSS custom properties such as --background-color beside ordinary
  // ones.
  return (
    <div style={{ padding: '8px 8px 10px' }}>
      <Button
        block
        color="primary"
        style={
          {
            height: 46,
            borderRadius: 12,
            fontSize: Styles.MainButtonTextFont,
            '--background-color': AppColors.primary,
            '--border-color': AppColors.primary,
          } as CSSProperties
        }
        onClick={onTap}
      >
        {text}
      </Button>
    </div>
  );
}
