import { Radio } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AppColors, Styles } from '../common/theme';
import type { SelectItems } from '../models/selectItem';
import { RequiredMark } from './form_row';

export interface CustomRadioProps {
  title: string;
  options: readonly SelectItems[];
  onChange: (item: SelectItems) => void;
  required: boolean;
  marginTop: number;
  /** The option with this value starts selected; the first option when none has it. */
  initialValue?: string | null;
}

/** Row of radio buttons; starts on the first option (or the one of `initialValue`) without reporting it. */
export function CustomRadio({ title, options, onChange, required, marginTop, initialValue }: CustomRadioProps) {
  const [selected, setSelected] = useState<SelectItems | null>(
    () => options.find((option) => initialValue != null && option.value === initialValue) ?? options[0] ?? null,
  );

  const pick = (label: string | null) => {
    // Options sharing the tapped label are each chosen in turn, so the last of them stays selected.
    for (const option of options) {
      if (option.label !== label) continue;
      setSelected(option);
      onChange(option);
    }
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop,
        padding: '8px 16px',
        background: AppColors.white,
      }}
    >
      {title !== '' && (
        <span style={{ flex: 1, fontSize: Styles.NormalFont, color: AppColors.grey }}>
          <RequiredMark required={required} />
          {title}
        </span>
      )}
      <div role="radiogroup" aria-label={title || undefined} style={{ flex: title !== '' ? 2 : 3, display: 'flex' }}>
        {options.map((option, index) => (
          <span key={index} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ fontSize: Styles.NormalFont, color: AppColors.text }}>{option.label}</span>
            <Radio
              aria-label={option.label ?? ''}
              checked={selected !== null && option.label === selected.label}
              onChange={(checked) => {
                if (checked) pick(option.label);
              }}
              // The rim widens the button's tap target without moving it; the label beside it stays untappable.
              style={{ '--icon-size': '18px', '--adm-color-primary': AppColors.primary, padding: 8, margin: -8 } as CSSProperties}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
