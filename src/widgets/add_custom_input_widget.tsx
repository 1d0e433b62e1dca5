/*
 * Draws a title cell beside a column of text boxes, each with its own text controller. The
 * controllers are made on the first render and live as long as the block, so typed text outlasts
 * rerenders. An edit hands onChange the whole controller array rather than the one text that
 * changed, and the caller reads the texts by position.
 */
import { useState } from 'react';
import { AppColors, Styles } from '../common/theme';
import { FormattedInput, type KeyboardType } from './formatted_input';
import { RowTitle } from './form_row';
import { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

export interface AddCustomInputWidgetProps {
  /**
   * Read on the first render only; a negative count is treated as 0, which leaves the title cell
   * alone.
   */
  checkNum: number;
  inputFormatters: readonly TextInputFormatter[];
  keyboardType: KeyboardType;
  required: boolean;
  /**
   * Receives the same array with the same controller objects at each report, so a caller that
   * needs a snapshot must copy the texts; comparing references shows no change.
   */
  onChange?: (controllers: TextEditingController[]) => void;
}

/** The "实际测量" block: a fixed number of boxes, reported together after every edit. */
export function AddCustomInputWidget({ checkNum, inputFormatters, keyboardType, required, onChange }: AddCustomInputWidgetProps) {
  // The box count is fixed when the block starts; later rebuilds do not add or drop boxes.
  const [controllers] = useState(() =>
    Array.from({ length: Math.max(0, checkNum) }, () => new TextEditingController()),
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', background: AppColors.white }}>
      <div style={{ height: 46, display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
        <RowTitle title="实际测量" required={required} fontSize={Styles.MiddleFont17} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {controllers.map((controller, index) => (
          <div key={index} style={{ height: 46, display: 'flex', alignItems: 'center', padding: '0 16px 0 8px' }}>
            <FormattedInput
              controller={controller}
              formatters={inputFormatters}
              placeholder="请输入"
              ariaLabel={`实际测量${index + 1}`}
              keyboardType={keyboardType}
              onText={() => onChange?.(controllers)}
              style={{
                '--font-size': `${Styles.MiddleFont17}px`,
                '--color': AppColors.text,
                '--placeholder-color': AppColors.hint,
                '--text-align': 'right',
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
