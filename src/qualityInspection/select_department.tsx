/*
 * Lists departments and returns the tapped one to the page that opened this one. One request on
 * mount fills the rows, and a tap passes the whole record, not just its name, to nav.back. An
 * answer without departments leaves the page blank.
 */
import { AppColors, Borders, Styles } from '../common/theme';
import { useEffect, useState } from 'react';
import { valueOf } from '../api/reply';
import { getFlowDapts } from '../api/task_api';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import type { FlowDepartment } from './problem/problem_record';
import { tappable } from '../widgets/tappable';

/**
 * Null and undefined become an empty text, while 0 stays "0", which a plain || fallback would
 * lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A tap on a department closes the picker with it; both problem kinds ask the quality workflow's list. */
export function SelectDepartment() {
  const [rows, setRows] = useState<FlowDepartment[]>([]);

  const { run } = useLoad();

  useEffect(() => {
    void run(() => getFlowDapts({ issueType: 2 }), (answer) => {
      const departments = valueOf(answer);
      // Only a list with entries is stored; the state already starts empty.
      if (departments && departments.length > 0) setRows(departments);
      LogUtil.d(answer);
    });
  }, [run]);

  return (
    <AppPage title="部门选择" bodyStyle={{ background: AppColors.white }}>
      {rows.map((row, index) => (
        <div
          key={index}
          {...tappable(() => nav.back(row))}
          data-testid="department-row"
          style={{ padding: '14px 16px', borderBottom: Borders.line, fontSize: Styles.Middle15Font, color: AppColors.text, cursor: 'pointer' }}
        >
          {text(row.name)}
        </div>
      ))}
    </AppPage>
  );
}
