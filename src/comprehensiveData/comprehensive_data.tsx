import { useState } from 'react';
import { AppColors, Styles } from '../common/theme';
import { AppPage } from '../widgets/app_page';
import { DailyIndicators } from './daily_indicators';
import { OrderProgress } from './order_progress';
import { StorageYardStock } from './storage_yard_stock';
import { TaskProgress } from './task_progress';
import { TranProgress } from './tran_progress';
import { practiseDrawing } from './chart_view';
import { dailyChartOption } from './chart_options';

// The chart code loads beside the pages from the moment theirs is in, so their first requests go out
// before it has been evaluated. Loaded ahead (home preloads the pages), it draws the first page's kind
// of chart once for practice.
practiseDrawing(dailyChartOption([{ everyDate: '', successVolume: 1, warehouseVolume: 1, transportVolume: 1 }], '1'));

export const PAGE_NAMES = ['日常指标', '订单进度', '任务进度', '堆场库存', '运输进度'] as const;
type PageName = (typeof PAGE_NAMES)[number];

function CurrentPage({ name }: { name: PageName }) {
  switch (name) {
    case '日常指标':
      return <DailyIndicators />;
    case '订单进度':
      return <OrderProgress />;
    case '堆场库存':
      return <StorageYardStock />;
    case '运输进度':
      return <TranProgress />;
    default:
      return <TaskProgress />;
  }
}

/** The statistics of the current project: the title is a drop-down over five pages, the body the current one. */
export function ComprehensiveData() {
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState<PageName>('日常指标');

  const title = (
    <button type="button" onClick={() => setOpen((o) => !o)} aria-expanded={open} style={styles.titleButton}>
      <span style={{ fontSize: Styles.MiddleFont17 }}>{current}</span>
      <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true" style={{ marginLeft: 4 }}>
        <path d="M0 2h8L4 7z" fill={AppColors.white} />
      </svg>
    </button>
  );

  return (
    <AppPage title={title} bodyStyle={{ overflow: 'hidden', background: AppColors.page, position: 'relative' }}>
      {/* A page keeps its state while it stays current; choosing another one starts that one afresh. */}
      <div key={current} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CurrentPage name={current} />
      </div>
      {open && (
        <div style={styles.layer}>
          <div role="listbox" aria-label="统计页" style={styles.strip}>
            {PAGE_NAMES.map((name) => (
              <PageEntry
                key={name}
                name={name}
                current={name === current}
                onTap={() => {
                  setOpen(false);
                  setCurrent(name);
                }}
              />
            ))}
          </div>
          <div data-testid="page-menu-dim" onClick={() => setOpen(false)} style={styles.dim} />
        </div>
      )}
    </AppPage>
  );
}

function PageEntry({ name, current, onTap }: { name: string; current: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={current}
      onClick={onTap}
      style={{
        fontSize: Styles.NormalFont,
        padding: '6px 12px',
        margin: 6,
        borderRadius: 4,
        cursor: 'pointer',
        background: current ? AppColors.skyTint : AppColors.chip,
        border: `1px solid ${current ? AppColors.primary : AppColors.chip}`,
        color: current ? AppColors.primary : AppColors.mutedText,
      }}
    >
      {name}
    </div>
  );
}

const styles = {
  titleButton: {
    display: 'inline-flex',
    alignItems: 'center',
    background: 'none',
    border: 'none',
    color: AppColors.white,
    padding: '0 8px',
    minHeight: 44,
    cursor: 'pointer',
  },
  layer: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 10 },
  strip: {
    background: AppColors.white,
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: '8px 4px',
  },
  dim: { flex: 1, background: AppColors.dim },
} as const;
