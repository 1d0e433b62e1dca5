// The entry forms' fields: a label line above each control.
import type { ReactNode } from 'react';
import { nav } from '../common/navigator';
import { AppColors, Borders, Styles } from '../common/theme';
import { RouteConfig } from '../config/routeConfig';
import { textOf, type MaterialSpecNode } from '../models/records';
import { FormattedInput, type KeyboardType } from '../widgets/formatted_input';
import type { TextEditingController } from '../widgets/text_editing_controller';
import type { TextInputFormatter } from '../widgets/text_input_formatter';

/** The label line of a field; a required one ends in a red "*". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ fontSize: Styles.NormalFont, color: AppColors.darkText, padding: '10px 0 6px' }}>
      {text}
      {required && <span style={{ color: AppColors.required }}>*</span>}
    </div>
  );
}

export function FieldGroup({ children }: { children: ReactNode }) {
  return <div style={{ background: AppColors.white, padding: '0 16px 12px' }}>{children}</div>;
}

/** The outline of a field under its label line. */
export function FieldBox({ children, readOnly = false }: { children: ReactNode; readOnly?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        borderRadius: 4,
        border: Borders.input,
        overflow: 'hidden',
        background: readOnly ? AppColors.chip : AppColors.white,
      }}
    >
      {children}
    </div>
  );
}

export interface LabelledInputProps {
  label: string;
  required?: boolean;
  controller: TextEditingController;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** Read-only fields sit on grey and are filled by the form. */
  readOnly?: boolean;
  onText?: (text: string) => void;
}

const NONE: readonly TextInputFormatter[] = [];

export function LabelledInput({ label, required, controller, hint = '请输入', formatters = NONE, keyboardType, readOnly = false, onText }: LabelledInputProps) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FieldLabel text={label} required={required} />
      <FieldBox readOnly={readOnly}>
        <FormattedInput
          controller={controller}
          formatters={formatters}
          placeholder={hint}
          keyboardType={keyboardType}
          readOnly={readOnly}
          onText={onText}
          ariaLabel={label}
          style={{ padding: '0 10px', '--font-size': `${Styles.NormalFont}px`, '--color': readOnly ? AppColors.hint : AppColors.darkText, '--placeholder-color': AppColors.placeholder }}
        />
      </FieldBox>
    </div>
  );
}

/** The blue-outlined box that opens the specification picker and shows the chosen name. */
export function SpecBox({ spec, onTap }: { spec: MaterialSpecNode; onTap: () => void }) {
  const chosen = spec.id !== undefined && spec.id !== null;
  return (
    <div>
      <FieldLabel text="规格型号" required />
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: 40,
          padding: '8px 10px',
          textAlign: 'left',
          borderRadius: 4,
          border: `1px solid ${AppColors.blue}`,
          background: AppColors.white,
          color: AppColors.blue,
          fontSize: Styles.NormalFont,
        }}
      >
        {chosen ? textOf(spec.name) : '选择规格型号'}
      </button>
    </div>
  );
}

/** Opens the specification picker; the chosen node, or null when it closed without one. */
export async function pickSpecification(): Promise<MaterialSpecNode | null> {
  return (await nav.open(RouteConfig.selectSpecifications)) ?? null;
}

/** A field the form fills itself: its label line, then the value on grey, or the hint while there is none. */
export function ReadOnlyField({ label, value, hint }: { label: string; value: string; hint: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FieldLabel text={label} />
      <FieldBox readOnly>
        <span
          aria-label={label}
          style={{ padding: '0 10px', fontSize: Styles.NormalFont, color: value === '' ? AppColors.placeholder : AppColors.hint }}
        >
          {value === '' ? hint : value}
        </span>
      </FieldBox>
    </div>
  );
}
