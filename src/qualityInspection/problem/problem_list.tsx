/*
 * Lists the problems of one kind as cards, fetched page by page under a status filter. The filter
 * is held as a position in STATUS_FILTERS, from which come both the title bar's label and the
 * value sent in each page's query. The paged list calls the loader and draws the rows; confirming
 * a filter changes the position and a counter that asks for a reload. Tapping a card opens the
 * kind's detail route.
 */
import { AppColors, Styles } from '../../common/theme';
import { useCallback, useState } from 'react';
import { valueOf } from '../../api/reply';
import { getAllTasks } from '../../api/task_api';
import { queryFieldsText, QueryField } from '../../api/api_support';
import { nav } from '../../common/navigator';
import { GlobalConfig } from '../../config/global_config';
import { idText, textOf, type QsCheckRecord } from '../../models/records';
import { SelectItems } from '../../models/selectItem';
import { Badge } from '../../widgets/badge';
import { AppPage } from '../../widgets/app_page';
import { PagedList, type CountedPage } from '../../widgets/paged_list';
import { showSelectPicker } from '../../widgets/select_picker';
import { filterValue, levelChip, statusChip, STATUS_FILTERS } from './problem_codes';
import type { ProblemKind } from './problem_kind';
import { tappable } from '../../widgets/tappable';
import { Card } from '../../widgets/card';

/**
 * Rows without a usable id all fall back to the same empty key.
 */
const problemId = (row: QsCheckRecord) => idText(row.id) ?? '';

/**
 * Built in the order of STATUS_FILTERS, so the position the picker returns indexes that table
 * directly. The option's value is its label, not the value sent in the query.
 */
const FILTER_ITEMS = STATUS_FILTERS.map(({ label }) => new SelectItems({ value: label, label }));

/** The query of one page of a kind's problems under a status filter. */
function problemListQuery(kind: ProblemKind, queryValue: string, page: number): Record<string, string | number> {
  return {
    issueType2: String(kind.issueType2),
    tenantId: GlobalConfig.tenantId,
    queryFields: queryFieldsText(QueryField('issueStatus', 'String', 'in', queryValue)),
    page,
    limit: 15,
  };
}

function ProblemCard({ row, kind }: { row: QsCheckRecord; kind: ProblemKind }) {
  // The level badge depends on the kind's own chips, while the status badge is the same for both
  // kinds.
  const level = levelChip(row.level, kind.levelChips);
  const status = statusChip(row.issueStatus);
  return (
    <Card margin="8px 10px" testId="problem-row" onTap={() => void nav.open(kind.routes.detail, { businessId: row.id, taskId: '' })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 1, fontSize: Styles.NormalFont, color: AppColors.text }}>问题描述</span>
        <Badge text={level.text} colour={level.colour} />
        <Badge text={status.text} colour={status.colour} />
      </div>
      <div style={{ marginTop: 6, fontSize: Styles.NormalFont13, color: AppColors.grey, wordBreak: 'break-all' }}>
        {textOf(row.summary)}
      </div>
    </Card>
  );
}

/** A kind's problems, a page of 15 at a time, under a status filter picked in the title bar. */
export function ProblemList({ kind }: { kind: ProblemKind }) {
  const [filter, setFilter] = useState(0);
  // Every confirmed pick loads again, also the filter already chosen.
  const [picks, setPicks] = useState(0);
  const queryValue = filterValue(filter);

  // The loader changes identity only with the kind or the query value, so other renders hand the
  // list the same function.
  const load = useCallback(
    async (page: number): Promise<CountedPage<QsCheckRecord> | null> => {
      // An empty page ends the list; a short page does not, and the total is not read.
      const answer = valueOf(await getAllTasks(problemListQuery(kind, queryValue, page)));
      // A failed reply stays null, which keeps it distinct from an empty page, passed on as an
      // object with no rows.
      return answer && { rows: answer.rows };
    },
    [kind, queryValue],
  );

  const renderRow = useCallback((row: QsCheckRecord) => <ProblemCard row={row} kind={kind} />, [kind]);

  const pickFilter = async () => {
    // The comparison is with null because position 0 is a valid pick, the first filter. Null
    // leaves both the filter and the loaded list alone.
    const position = await showSelectPicker(FILTER_ITEMS, filter);
    if (position === null) return;
    setFilter(position);
    // Picking position 0 while it is already chosen leaves the filter and the loader unchanged;
    // only this step, say from 0 to 1, alters the reload key.
    setPicks((n) => n + 1);
  };

  const right = (
    <span {...tappable(() => void pickFilter())} data-testid="status-filter" style={{ color: AppColors.barText, fontSize: Styles.Middle16Font, fontWeight: 500, cursor: 'pointer' }}>
      {STATUS_FILTERS[filter].label}
    </span>
  );

  return (
    <AppPage title={kind.listTitle} right={right} bodyStyle={{ background: AppColors.lightPage }}>
      <PagedList load={load} reloadKey={picks} renderRow={renderRow} rowKey={problemId} />
    </AppPage>
  );
}
