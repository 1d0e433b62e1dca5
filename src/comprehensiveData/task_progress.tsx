/*
 * Pages through the project's day-plan tasks and draws each as a progress card titled by its task
 * code.
 */
import { useCallback } from 'react';
import { valueOf } from '../api/reply';
import { getTaskProgress } from '../api/statistical_analysis_api';
import type { FigureRow } from '../models/records';
import { PagedList } from '../widgets/paged_list';
import { PAGE_SIZE, projectId } from './dashboard_parts';
import { ProgressCard } from './progress_card';

/**
 * Depends on no component state, so it sits at module level and keeps one identity across renders;
 * the project id is read at each call.
 */
async function loadTasks(page: number) {
  return valueOf(await getTaskProgress({ projectId: projectId(), page, 'page-size': PAGE_SIZE }));
}

/** The project's day-plan tasks, page by page. */
export function TaskProgress() {
  const renderRow = useCallback((row: FigureRow) => <ProgressCard row={row} titleKey="taskCode" />, []);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PagedList load={loadTasks} renderRow={renderRow} />
    </div>
  );
}
