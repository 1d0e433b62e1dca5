import { SelectRowLook } from './form_row';

export interface SelectWidgetProps {
  title: string;
  onTap: () => void;
  name: string | null | undefined;
  required: boolean;
}

/** Select row whose tap belongs to the caller, who opens its own selection screen. */
export function SelectWidget({ title, onTap, name, required }: SelectWidgetProps) {
  return <SelectRowLook title={title} required={required} shown={name} onTap={onTap} />;
}
