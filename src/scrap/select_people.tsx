/*
 * Lets the user tick people from a list supplied by the caller's load function. The answer fills
 * the rows, each tap replaces the list through toggleReviewer, and the footer button hands the
 * marked rows to nav.back.
 */
import { AppColors, Borders } from '../common/theme';
import { useEffect, useState } from 'react';
import { images } from '../assets/icons';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { ScreenUtil } from '../common/screen_util';
import { markedReviewers, toggleReviewer } from './reviewer_selection';
import { valueOf, type Reply } from '../api/reply';
import type { NodeUser } from '../models/records';
import { BottomButton } from '../widgets/bottom_button';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { tappable } from '../widgets/tappable';

/**
 * Missing values become "", which the rows below then show as "--", just like an empty name or
 * mobile.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A picker of people: one request when it opens, a tap ticks or unticks a row, "确定" closes with the
 * ticked rows in list order (possibly none); the back key closes with nothing.
 */
export function PersonPicker({ title, load }: { title: string; load: () => Promise<Reply<NodeUser[]>> }) {
  const [rows, setRows] = useState<NodeUser[]>([]);
  // The wrapping arrow matters: useState(load) would call load as an initializer. Holding the
  // first function also keeps the effect from requesting again, and losing the ticks, when a
  // parent passes a new function on each render.
  const [loader] = useState(() => load);
  const { run } = useLoad();

  useEffect(() => {
    void run(loader, (answer) => {
      const users = valueOf(answer);
      // A refused or empty answer leaves the list empty, and confirming then returns [].
      if (users && users.length > 0) setRows(users);
      LogUtil.d(answer);
    });
  }, [run, loader]);

  const footer = <BottomButton text="确定" onTap={() => nav.back(markedReviewers(rows))} />;

  // The index can serve as key because a tap changes neither the length nor the order of the rows.
  // The updater form of setRows applies each tap to the latest list, so quick taps do not
  // overwrite one another.
  return (
    <AppPage title={title} footer={footer} bodyStyle={{ background: AppColors.white }}>
      {rows.map((row, index) => (
        <div
          key={index}
          {...tappable(() => setRows((list) => toggleReviewer(list, index)))}
          aria-pressed={row.selected === true}
          data-testid="reviewer-row"
          style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', borderBottom: Borders.divider, cursor: 'pointer' }}
        >
          <img
            src={row.selected === true ? images.groupSelected : images.groupSelect}
            alt=""
            width={ScreenUtil.w(20)}
            height={ScreenUtil.w(20)}
          />
          <div style={{ marginLeft: 12, fontSize: ScreenUtil.sp(16) }}>
            <div style={{ color: AppColors.text }} data-testid="reviewer-name">
              {text(row.name) || '--'}
            </div>
            <div style={{ color: AppColors.hint, marginTop: 2 }}>{text(row.mobile) || '--'}</div>
          </div>
        </div>
      ))}
    </AppPage>
  );
}
