// Pieces the dashboard pages share.
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import type { UnitChoice } from './chart_options';

export const PAGE_SIZE = 15;

/** The unit radio of every chart and list: volume first, as each page starts. */
export const UNIT_OPTIONS: readonly SelectItems[] = [
  new SelectItems({ value: '1', label: '方量(m³)' }),
  new SelectItems({ value: '2', label: '数量(片)' }),
];

export function unitOf(item: SelectItems): UnitChoice {
  return item.value === '2' ? '2' : '1';
}

export function projectId(): string {
  return GlobalConfig.selectFactory.value ?? '';
}

/** A local calendar date as the back-ends take it. */
export function dayText(date: dayjs.Dayjs = dayjs()): string {
  return date.format('YYYY-MM-DD');
}

/** A heading with the small blue bar, and what fills the rest of its row. */
export function SectionHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', background: AppColors.white }}>
      <span style={{ width: 4, height: 16, background: AppColors.primary, flex: 'none' }} />
      <span style={{ fontSize: Styles.Middle16Font, color: AppColors.text, flex: 'none', fontWeight: 500 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
