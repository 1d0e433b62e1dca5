// The linked components of a requisition entry: one row each, with its own count field.
import { SwipeAction } from 'antd-mobile';
import { images } from '../assets/icons';
import { AppColors, Borders, Styles } from '../common/theme';
import type { ComponentRecord } from '../models/records';
import { FormattedInput } from '../widgets/formatted_input';
import type { TextEditingController } from '../widgets/text_editing_controller';
import { DigitsOnlyInputFormatter, LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { componentKey, componentLines } from './requisition_entry';

/**
 * Shared by every row's count field and created once, so rendering many rows does not build new
 * formatters for each.
 */
const COUNT = [new DigitsOnlyInputFormatter(), new LengthLimitingTextInputFormatter(10)];

/**
 * The rows keep no state of their own. The owner supplies the components and their text
 * controllers, and receives each edit or deletion by component key.
 */
export interface ComponentRowsProps {
  /**
   * Keys must be distinct within the list: two rows with the same key would share one count
   * controller, and React would see duplicate siblings.
   */
  rows: readonly ComponentRecord[];
  /** The count field of a component, by its id. */
  countOf: (key: string) => TextEditingController;
  /**
   * Receives the field's text as typed, not a parsed number, so a cleared field arrives as an
   * empty string.
   */
  onCount: (key: string, text: string) => void;
  onDelete: (key: string) => void;
}

/** Sliding a row to the left reveals "删除", which drops the row at once. */
export function ComponentRows({ rows, countOf, onCount, onDelete }: ComponentRowsProps) {
  return (
    <div>
      {rows.map((row) => {
        // One key ties the row together: it identifies the row to React, finds its count
        // controller and names the component in both callbacks. Using the list index instead would
        // shift on deletion. With rows A, B, C, removing B must leave C with its own field and
        // swipe state, not B's.
        const key = componentKey(row);
        // Display texts are worked out once per row; the code line also goes into the count
        // field's accessible label, which tells otherwise identical inputs apart.
        const lines = componentLines(row);
        return (
          <SwipeAction
            key={key}
            rightActions={[
              {
                key: 'delete',
                color: 'danger',
                // Only reports the key. The row disappears when the owner passes a list without
                // it, so an owner that ignores the call leaves the row in place.
                onClick: () => onDelete(key),
                text: (
                  <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: Styles.SmallFont }}>
                    <img src={images.delete} alt="" width={20} height={20} />
                    删除
                  </span>
                ),
              },
            ]}
          >
            <div data-testid="component-row" style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', borderBottom: Borders.divider }}>
              <div style={{ flex: 1, minWidth: 0, fontSize: Styles.NormalFont, color: AppColors.darkText }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <span style={{ width: 3, height: 14, background: AppColors.blue, borderRadius: 2 }} />
                  {lines.kind}
                </div>
                <div>{lines.code}</div>
                <div style={{ color: AppColors.hint }}>{lines.order}</div>
                <div style={{ color: AppColors.hint }}>{lines.levels}</div>
              </div>
              <div style={{ flex: 'none', width: 110, textAlign: 'center' }}>
                <div style={{ fontSize: Styles.SmallFont, color: AppColors.hint }}>数量</div>
                <div style={{ border: Borders.input, borderRadius: 4 }}>
                  <FormattedInput
                    controller={countOf(key)}
                    formatters={COUNT}
                    placeholder="请输入"
                    keyboardType="number"
                    onText={(text) => onCount(key, text)}
                    ariaLabel={`${lines.code}的数量`}
                    style={{ '--text-align': 'center', '--font-size': `${Styles.NormalFont}px` }}
                  />
                </div>
              </div>
            </div>
          </SwipeAction>
        );
      })}
    </div>
  );
}
