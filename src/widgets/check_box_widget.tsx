/*
 * Shows one check box per option and keeps the ticks as a list of labels, not of options. A toggle
 * builds the next list, stores it, then turns its labels back into options for onChange. Labels
 * are therefore the identity here: boxes with equal labels tick together.
 */
import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { LogUtil } from '../common/logutil';
import { AppColors, Styles } from '../common/theme';
import type { SelectItems } from '../models/selectItem';
import { RequiredMark } from './form_row';

export interface CheckBoxWidgetProps {
  required: boolean;
  options: readonly SelectItems[];
  onChange: (ticked: SelectItems[]) => void;
}

/** The "检查结果" block: reports the ticked options in the order they were ticked. */
export function CheckBoxWidget({ required, options, onChange }: CheckBoxWidgetProps) {
  // Fixed on the first render, so later options change neither the boxes nor their texts.
  const [allLabels] = useState(() => options.map((option) => option.label ?? ''));
  // Ticks set at the start reach the caller only with the first toggle; mounting reports nothing.
  const [ticked, setTicked] = useState(() =>
    options.filter((option) => option.value === '').map((option) => option.label ?? ''),
  );

  const toggle = (label: string, tick: boolean) => {
    // A new tick goes to the end, which keeps the ticking order; unticking removes every entry
    // with that label.
    const next = tick ? [...ticked, label] : ticked.filter((one) => one !== label);
    setTicked(next);
    LogUtil.d(`SELECTED ITEM LIST ${JSON.stringify(next)}`);
    // Looks labels up in the current options; one that no longer matches is left out of the
    // report.
    onChange(
      next
        .map((one) => options.find((option) => (option.label ?? '') === one))
        .filter((option): option is SelectItems => option !== undefined),
    );
  };

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 16px', background: AppColors.white }}>
      <span style={{ flex: 'none', marginRight: 12, fontSize: Styles.NormalFont, color: AppColors.grey, lineHeight: '22px' }}>
        <RequiredMark required={required} />
        检查结果
      </span>
      <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px 16px' }}>
        {allLabels.map((label, index) => (
          <Checkbox
            key={index}
            checked={ticked.includes(label)}
            onChange={(checked) => toggle(label, checked)}
            style={{ '--icon-size': '18px', '--font-size': `${Styles.NormalFont}px`, '--gap': '6px' }}
          >
            {label}
          </Checkbox>
        ))}
      </div>
    </div>
  );
}
