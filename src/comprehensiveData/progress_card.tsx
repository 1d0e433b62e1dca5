/*
 * Draws one order or task as a card: title, completion bar and a strip of production states that a
 * button expands. The parent supplies only the row and which field is its title; `completion` and
 * `plainText` turn the raw fields into text, so missing values still show something. Whether the
 * card is expanded is the only state it holds.
 */
import { useState } from 'react';
import { images } from '../assets/icons';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Borders, Styles } from '../common/theme';
import type { FigureRow } from '../models/records';
import { completion, plainText } from './dashboard_text';

type ProgressRow = FigureRow;

/**
 * Listed in display order. `key` is a prefix: `produce` reads `produceVolume` and
 * `produceQuantity` from the row. Entries with `always` false appear only on an expanded card, so
 * a collapsed one shows two lines and an expanded one five.
 */
const STATES = [
  { label: '待生产', key: 'waitProduce', always: true },
  { label: '已完成', key: 'success', always: true },
  { label: '生产中', key: 'produce', always: false },
  { label: '已入库', key: 'warehouse', always: false },
  { label: '已运输', key: 'transport', always: false },
] as const;

export interface ProgressCardProps {
  row: ProgressRow;
  /** The key of the card's title: `orderName` of an order, `taskCode` of a day-plan task. */
  titleKey: 'orderName' | 'taskCode';
}

/** An order's or a task's completion bar and its volume and pieces per production state; a tap on the strip shows all states. */
export function ProgressCard({ row, titleKey }: ProgressCardProps) {
  // Held against the row itself, so a reloaded list starts collapsed.
  const [expandedRow, setExpandedRow] = useState<ProgressRow | null>(null);
  // Compares object identity, not content: a reload that brings the same order as a new object no
  // longer matches, and the card collapses without an effect to reset it.
  const expanded = expandedRow === row;
  // Bar and text can differ on purpose: a schedule of 1.2 gives a fraction of 1, a bar 100% wide,
  // beside the text "120.0%". An unreadable schedule gives an empty bar and "--%".
  const done = completion(row.schedule);
  const bigTitle = titleKey === 'orderName';
  return (
    <div data-testid="progress-card" style={{ background: AppColors.white, marginTop: 8 }}>
      <div
        style={{
          padding: '10px 16px',
          borderBottom: Borders.line,
          fontSize: bigTitle ? 16 : 14,
          fontWeight: bigTitle ? 500 : 400,
          color: AppColors.text,
          overflowWrap: 'anywhere',
        }}
      >
        {plainText(row[titleKey])}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px' }}>
        <span style={{ fontSize: Styles.NormalFont, color: AppColors.text }}>完成率</span>
        <div style={{ flex: 1, height: ScreenUtil.h(16), background: AppColors.chip, borderRadius: 8, overflow: 'hidden' }}>
          <div data-testid="completion-bar" style={{ width: `${done.fraction * 100}%`, height: '100%', background: AppColors.amber }} />
        </div>
        <span style={{ fontSize: Styles.NormalFont, color: AppColors.grey }}>{done.text}</span>
      </div>
      {STATES.filter((s) => s.always || expanded).map((s) => (
        <div
          key={s.key}
          data-testid="state-line"
          style={{ display: 'flex', alignItems: 'center', background: AppColors.chip, margin: '0 16px 6px', padding: '6px 10px' }}
        >
          <span style={{ flex: 1, fontSize: Styles.NormalFont, color: AppColors.text }}>{s.label}</span>
          <Figure value={row[`${s.key}Volume`]} unit=" m³" />
          <Figure value={row[`${s.key}Quantity`]} unit=" 片" />
        </div>
      ))}
      <button
        type="button"
        aria-label={expanded ? '收起' : '展开'}
        aria-expanded={expanded}
        onClick={() => setExpandedRow(expanded ? null : row)}
        style={{ display: 'flex', justifyContent: 'center', width: '100%', padding: '6px 0', background: 'none', border: 'none' }}
      >
        <img src={expanded ? images.more2 : images.more} alt="" width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * Takes an unknown value because row fields are not checked beforehand; a missing field reads
 * "null" before its unit.
 */
function Figure({ value, unit }: { value: unknown; unit: string }) {
  return (
    <span style={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere' }}>
      <span style={{ color: AppColors.primary, fontSize: 17 }}>{plainText(value)}</span>
      <span style={{ color: AppColors.grey, fontSize: Styles.NormalFont }}>{unit}</span>
    </span>
  );
}
