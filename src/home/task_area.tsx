/*
 * Renders home's two task lists as tabs over one list of cards. Rows and loading flag come from
 * the parent; the chosen tab is the only state held here, and it decides which list, which row
 * fields and which tap handler the cards use. Taps go to the handlers of useTaskTaps, and the
 * lists themselves are never changed here.
 */
import { useState, type CSSProperties } from 'react';
import { SpinLoading, Tabs } from 'antd-mobile';
import { images } from '../assets/icons';
import { AppColors, Styles } from '../common/theme';
import { ScreenUtil } from '../common/screen_util';
import { Utils } from '../common/utils';
import { sameCode } from '../models/records';
import { EmptyPicture } from '../widgets/empty_picture';
import { BusinessType, type TaskRow } from './task_dispatch';
import { useTaskTaps } from './task_taps';
import { tappable } from '../widgets/tappable';

const CARD_ICONS: ReadonlyArray<[string, string]> = [
  [BusinessType.problemRecord, images.homeIconZhi],
  [BusinessType.materialRequisition, images.homeIconLiao],
  [BusinessType.scrapRequest, images.homeIconFei],
];

/**
 * An unlisted type finds no pair, so the lookup gives undefined and ends in homeIconShe. A new
 * business type therefore shows that icon until it gets its own pair.
 */
function cardIcon(businessType: unknown): string {
  return CARD_ICONS.find(([type]) => sameCode(businessType, type))?.[1] ?? images.homeIconShe;
}

/**
 * Only undefined, null and '' take the fallback; a plain falsy check would also swallow zero.
 * textOr(0, '--') gives '0'.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

export interface TaskAreaProps {
  myTasks: readonly TaskRow[];
  /**
   * Expected to be narrowed by startedRows already, as no filter is applied here.
   */
  started: readonly TaskRow[];
  /** Until the first answer: a spinner where an empty list shows its picture. */
  loading: boolean;
}

/** The task area of home: its heading, the tabs "我的任务" and "我发起的", and the tapped list's cards. */
export function TaskArea({ myTasks, started, loading }: TaskAreaProps) {
  // 0 is "我的任务" and 1 is "我发起的". Tabs works with string keys, hence the conversion both ways: a
  // tap on key "1" stores the number 1.
  const [tab, setTab] = useState(0);
  // Called once for the whole area, so all cards share one guard. With a hook in each card, a
  // second card could be tapped while the first one's lookup is still running.
  const { openMyTask, openStarted } = useTaskTaps();
  const rows = tab === 0 ? myTasks : started;
  return (
    <>
      <div style={{ background: AppColors.white, marginTop: 8, padding: '10px 16px', fontSize: Styles.Middle15Font }}>
        我的任务
      </div>
      <Tabs
        activeKey={String(tab)}
        onChange={(key) => setTab(Number(key))}
        style={{ '--title-font-size': `${Styles.Middle15Font}px`, background: AppColors.white } as CSSProperties}
      >
        <Tabs.Tab title="我的任务" key="0" />
        <Tabs.Tab title="我发起的" key="1" />
      </Tabs>
      <div data-testid="task-list" style={{ padding: '8px 12px 96px' }}>
        {rows.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            {loading ? <SpinLoading style={{ '--size': '36px' }} /> : <EmptyPicture />}
          </div>
        ) : (
          rows.map((row, index) => (
            <TaskCard
              key={`${tab}-${String(row.taskId ?? row.businessId ?? '')}-${index}`}
              icon={cardIcon(row.businessType)}
              title={tab === 0 ? textOr(row.summary, '--') : textOr(row.procInstTitle, '--')}
              subtitle={tab === 0 ? Utils.utilsTime(row.createTime) : textOr(row.procInstStartTimeStr, '--')}
              onTap={() => (tab === 0 ? void openMyTask(row) : openStarted(row))}
            />
          ))
        )}
      </div>
    </>
  );
}

/**
 * The text column needs minWidth 0 to shrink below its content; without it a long title would
 * widen the row instead of ending in an ellipsis. The subtitle's minHeight reserves room when its
 * text is empty.
 */
function TaskCard(props: { icon: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <div
      {...tappable(props.onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
        borderRadius: 8,
        padding: '12px 14px',
        marginBottom: 8,
        boxShadow: `0 1px 3px ${AppColors.shadow}`,
        cursor: 'pointer',
      }}
    >
      <img src={props.icon} alt="" style={{ width: ScreenUtil.w(25), height: ScreenUtil.w(25), flex: 'none' }} />
      <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: Styles.Middle15Font, color: AppColors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.title}
        </div>
        <div style={{ fontSize: Styles.NormalFont, color: AppColors.hint, marginTop: 4, minHeight: Styles.NormalFont }}>
          {props.subtitle}
        </div>
      </div>
    </div>
  );
}
