/*
 * Shows how much was completed, stored and shipped over a chosen period, for one order or for the
 * whole project. Period chips and the order drop-down each send a new request through one shared
 * loader, and its answer feeds both the three cards and the bar chart. The volume/pieces radio
 * sends no request: it only redraws the chart from the figures already held. A handler passes its
 * new value straight to the request, because state set in the same handler is not readable until
 * the next render.
 */
import { useEffect, useMemo, useState } from 'react';
import dayjs from 'dayjs';
import { getOrderList } from '../api/component_api';
import { valueOf, type Reply } from '../api/reply';
import { getAnalysisData } from '../api/statistical_analysis_api';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Styles } from '../common/theme';
import { orderItems } from '../models/order_record';
import { decodeMap, type DailyFigures } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { CustomRadio } from '../widgets/custom_radio';
import { PullSelectWidget } from '../widgets/pull_select_widget';
import { useLoad } from '../widgets/use_load';
import { dailyChartOption, type UnitChoice } from './chart_options';
import { ChartBox, ChartView, useChartLoading } from './chart_view';
import { plainText } from './dashboard_text';
import { dayText, projectId, UNIT_OPTIONS, unitOf } from './dashboard_parts';

/**
 * Stays at the head of the drop-down, and its value `-1` is also the fallback wherever a chosen
 * item has no value, so a missing value asks for the whole project.
 */
const ALL_ORDERS = new SelectItems({ value: '-1', label: '全部项目' });

/** The period chips and how many days each reaches back from today. */
const PERIODS = [
  { label: '今日', days: 0 },
  { label: '昨日', days: 1 },
  { label: '近七日', days: 7 },
  { label: '近30日', days: 30 },
] as const;

/** The first day of a period: today minus its span of whole days, as a local date. */
export function periodStart(days: number, now: Date = new Date()): string {
  // Goes back in hours: 7 days is 168 hours, so 10 March at 09:00 gives 3 March. With 0 days the
  // result is today's date.
  return dayText(dayjs(now).subtract(days * 24, 'hour'));
}

/**
 * `key` is a prefix, not a full field name: `success` reads `successVolume` and `successQuantity`
 * from the decoded card. A new entry therefore needs both fields in the answer.
 */
const CARDS = [
  { title: '完成量', key: 'success', from: AppColors.doneFrom, to: AppColors.doneTo },
  { title: '入库量', key: 'warehouse', from: AppColors.storedFrom, to: AppColors.storedTo },
  { title: '发货量', key: 'transport', from: AppColors.shippedFrom, to: AppColors.shippedTo },
] as const;

/** The figures of an order (`-1`: all) from `from` (empty: today) to today. */
function figuresOf(orderId: string, from: string): Promise<Reply<DailyFigures>> {
  // Read once per request, so that start and end are the same date when `from` is empty.
  const today = dayText();
  return getAnalysisData({ projectId: projectId(), orderId, start: from === '' ? today : from, end: today });
}

/** Completed, stored and shipped totals of a period, as three cards and a bar chart a day. */
export function DailyIndicators() {
  const [orders, setOrders] = useState<SelectItems[]>([ALL_ORDERS]);
  const [order, setOrder] = useState(ALL_ORDERS);
  const [period, setPeriod] = useState(0);
  // Empty until a period chip is tapped; `figuresOf` turns that into today, which matches the chip
  // selected at the start.
  const [start, setStart] = useState('');
  const [unit, setUnit] = useState<UnitChoice>('1');
  const [figures, setFigures] = useState<DailyFigures>({});
  // Turns true with the first answer, even a failed one, so the chart does not go on waiting after
  // an error.
  const [answered, setAnswered] = useState(false);
  const charts = useChartLoading();
  const orderLoad = useLoad();
  const figureLoad = useLoad();

  // Takes a function rather than a promise, so the first load can hand over a request already
  // under way while later ones start theirs when run. A failed answer leaves the previous figures
  // in place.
  const showFigures = (request: () => Promise<Reply<DailyFigures>>) => {
    void figureLoad.run(request, (answer) => {
      if (answer.kind === 'ok') setFigures(answer.value);
      setAnswered(true);
    });
  };
  const getInfo = (orderId: string, from: string) => showFigures(() => figuresOf(orderId, from));

  // The first two requests go out as the page first renders, not once it has drawn: the answers are on
  // their way while the rest of the page renders.
  const [first] = useState(() => ({ orders: getOrderList({ projectId: projectId() }), figures: figuresOf('-1', '') }));
  useEffect(() => {
    void orderLoad.run(
      () => first.orders,
      (answer) => {
        const list = valueOf(answer);
        // A null list leaves the drop-down with the all-orders entry alone, which still works as a
        // filter.
        if (list !== null) setOrders([ALL_ORDERS, ...orderItems(list)]);
      },
    );
    showFigures(() => first.figures);
    // Applies the first answers once, when the page is made current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a readable card the map is empty, and `plainText` then writes each missing figure as
  // "null" in front of its unit.
  const card = decodeMap(figures.card) ?? {};
  // Rebuilt only for new figures or another unit, so tapping a chip does not hand the chart a new
  // option before its answer is in.
  const option = useMemo(() => dailyChartOption(figures.chart, unit), [figures, unit]);

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white }}>
      <div role="radiogroup" aria-label="统计周期" style={{ display: 'flex', gap: 8, padding: '10px 12px' }}>
        {PERIODS.map((p, index) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={index === period}
            onClick={() => {
              // Computed at the tap and kept in `start`, so choosing another order later asks for
              // the same first day. The order in force is carried over in the same way.
              const from = periodStart(p.days);
              setPeriod(index);
              setStart(from);
              getInfo(order.value ?? '-1', from);
            }}
            style={{
              flex: 1,
              height: 32,
              borderRadius: 16,
              border: `1px solid ${AppColors.primary}`,
              fontSize: Styles.NormalFont,
              background: index === period ? AppColors.primary : AppColors.white,
              color: index === period ? AppColors.white : AppColors.text,
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <PullSelectWidget
        items={orders}
        label={order.label}
        backColor={AppColors.chip}
        textAlign="center"
        onChange={(item) => {
          // The period stays as it was: only the order changes, and `start` may still be empty
          // here if no chip has been tapped.
          setOrder(item);
          getInfo(item.value ?? '-1', start);
        }}
      />
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        {CARDS.map((c) => (
          <div
            key={c.key}
            data-testid="daily-card"
            style={{
              flex: 1,
              minWidth: 0,
              borderRadius: 6,
              padding: '10px 8px',
              color: AppColors.paleText,
              background: `linear-gradient(to bottom, ${c.from}, ${c.to})`,
              overflowWrap: 'anywhere',
            }}
          >
            <div style={{ fontSize: Styles.NormalFont }}>{c.title}</div>
            <div style={{ fontSize: Styles.MiddleFont17, marginTop: 6 }}>{`${plainText(card[`${c.key}Volume`])}m³`}</div>
            <div style={{ fontSize: Styles.NormalFont, marginTop: 4 }}>{`${plainText(card[`${c.key}Quantity`])}片`}</div>
          </div>
        ))}
      </div>
      <CustomRadio title="" options={UNIT_OPTIONS} onChange={(item) => setUnit(unitOf(item))} required={false} marginTop={0} />
      <ChartBox loading={charts.loading}>
        <ChartView option={option} waiting={!answered} height={ScreenUtil.h(250)} onLoad={charts.onLoad} onMessage={charts.onMessage} />
      </ChartBox>
    </div>
  );
}
