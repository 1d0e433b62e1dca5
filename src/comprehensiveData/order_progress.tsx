/*
 * Lists the project's orders as progress cards, filtered by a drop-down of project types. Choosing
 * a type changes the loader and the reload key together, which makes the paged list start over
 * with the new filter.
 */
import { useCallback, useState } from 'react';
import { valueOf } from '../api/reply';
import { getOrderProgress } from '../api/statistical_analysis_api';
import type { FigureRow } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { PagedList } from '../widgets/paged_list';
import { PullSelectWidget } from '../widgets/pull_select_widget';
import { PAGE_SIZE, projectId } from './dashboard_parts';
import { ProgressCard } from './progress_card';
import { AppColors } from '../common/theme';

/**
 * The first entry is the initial choice, and its `-1` is also the fallback for an item without a
 * value.
 */
const PROJECT_TYPES: readonly SelectItems[] = [
  new SelectItems({ value: '-1', label: '全部类型' }),
  new SelectItems({ value: '1', label: '房建工程' }),
  new SelectItems({ value: '2', label: '市政工程' }),
  new SelectItems({ value: '3', label: '路桥工程' }),
];

/** The project's orders, page by page, by kind of project. */
export function OrderProgress() {
  const [type, setType] = useState(PROJECT_TYPES[0]);
  const typeValue = type.value ?? '-1';
  // Gets a new identity only when the type changes, so other renders pass the list the same
  // loader. `valueOf` reduces the reply to the value the list takes.
  const load = useCallback(
    async (page: number) => valueOf(await getOrderProgress({ projectId: projectId(), page, 'page-size': PAGE_SIZE, type: typeValue })),
    [typeValue],
  );
  const renderRow = useCallback((row: FigureRow) => <ProgressCard row={row} titleKey="orderName" />, []);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullSelectWidget items={PROJECT_TYPES} label={type.label} backColor={AppColors.white} textAlign="center" onChange={setType} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* A new type reloads page 1; the old rows stay until its answer replaces them. */}
        <PagedList load={load} renderRow={renderRow} reloadKey={typeValue} />
      </div>
    </div>
  );
}
