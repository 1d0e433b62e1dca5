import type { CSSProperties, ReactNode } from 'react';
import { AppColors, Styles } from '../common/theme';
import { RightArrowIcon } from './row_icons';
import { tappable } from './tappable';

/** The red "*" in front of a required row's title; nothing when not required. */
export function RequiredMark({ required }: { required: boolean }) {
  return required ? <span style={{ color: AppColors.required }}>*</span> : null;
}

/** Marker and title, as every form row starts. */
export function RowTitle({
  title,
  required,
  fontSize,
  color = AppColors.text,
}: {
  title: ReactNode;
  required: boolean;
  fontSize: number;
  color?: string;
}) {
  return (
    <span style={{ flex: 'none', color, fontSize, whiteSpace: 'nowrap' }}>
      <RequiredMark required={required} />
      {title}
    </span>
  );
}

/** The box of a one-line select row: a form row high, 8 of space at the left and 16 at the right. */
export function selectRowBox(background: string, pointer: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    height: Styles.MainSelectRowHeight,
    padding: '0 16px 0 8px',
    boxSizing: 'border-box',
    background,
    cursor: pointer ? 'pointer' : 'default',
  };
}

export interface SelectRowLookProps {
  title: string;
  required: boolean;
  shown: string | null | undefined;
  titleFont?: number;
  enabled?: boolean;
  ellipsis?: boolean;
  onTap: () => void;
}

/** The look every select row shares: marker, title, chosen text or "请选择", arrow. */
export function SelectRowLook({
  title,
  required,
  shown,
  titleFont = Styles.MiddleFont17,
  enabled = true,
  ellipsis = true,
  onTap,
}: SelectRowLookProps) {
  const color = enabled ? AppColors.text : AppColors.grey;
  return (
    <div
      {...tappable(onTap, !enabled)}
      aria-label={title}
      style={selectRowBox(AppColors.white, enabled)}
    >
      <RowTitle title={title} required={required} fontSize={titleFont} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 8,
          textAlign: 'right',
          color,
          fontSize: titleFont,
          overflow: 'hidden',
          whiteSpace: ellipsis ? 'nowrap' : 'normal',
          textOverflow: ellipsis ? 'ellipsis' : 'clip',
        }}
      >
        {shown ? shown : '请选择'}
      </span>
      <RightArrowIcon color={color} />
    </div>
  );
}

