/*
 * Shows transport figures and charts in two tabs, one by day and one by order. The state of both
 * tabs lives in the page component, so switching tabs loses no choice or answer and sends no
 * request. On opening, the page asks for today's figures and for the order list; the list's answer
 * then selects the first order and asks for its figures. After that, a change of day, order or
 * unit sends a new request for its own tab, and the answer feeds that tab's figures and charts.
 */
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { getOrderList } from '../api/component_api';
import { valueOf } from '../api/reply';
import { getTranChart, getTranChartByOrder } from '../api/statistical_analysis_api';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Borders, Styles } from '../common/theme';
import { orderItems } from '../models/order_record';
import { decodeMap, type TransportFigures } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { CustomRadio } from '../widgets/custom_radio';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { SelectRow } from '../widgets/select_row';
import { useLoad } from '../widgets/use_load';
import { transportLineOption, typePieOption, type UnitChoice } from './chart_options';
import { ChartBox, ChartView, useChartLoading } from './chart_view';
import { plainText } from './dashboard_text';
import { dayText, projectId, UNIT_OPTIONS, unitOf } from './dashboard_parts';

/**
 * The position matters: index 0 shows the day view, and the other index shows the order view.
 */
const TABS = ['日期维度', '订单维度'] as const;

/** The three figures of a view: "--" while the answer lacks the card (or the average), "null" for a missing key in it. */
export function transportFigures(answer: TransportFigures, unit: UnitChoice): [string, string, string] {
  // Null when there is no readable card, which is what tells "--" from a "null" for a key missing
  // inside a card.
  const card = decodeMap(answer.viewTransportCard);
  const inCard = (key: string) => (card === null ? '--' : plainText(card[key]));
  // The order must match `LABELS`. With a card of `transportNum` 3 and `volume` 12.5, unit `1` and
  // no average, the result is "3", "12.5", "--". The average is tested by key presence, so an
  // `averageVolume` that is present but null reads "null".
  return [inCard('transportNum'), inCard(unit === '1' ? 'volume' : 'quantity'), 'averageVolume' in answer ? plainText(answer.averageVolume) : '--'];
}

/** Transports of one day, or of one order, with their figures and charts. */
export function TranProgress() {
  const [tab, setTab] = useState(0);
  // Computed in an initializer, so the day is fixed at mount and does not move on by itself if the
  // page stays open past midnight.
  const [date, setDate] = useState(() => dayText());
  const [dateUnit, setDateUnit] = useState<UnitChoice>('1');
  const [orderUnit, setOrderUnit] = useState<UnitChoice>('1');
  // The order list may answer after the user picked a unit: its request then asks with that unit.
  const orderUnitNow = useRef<UnitChoice>('1');
  // The empty object stands for "no answer yet" and makes the three figures read "--".
  const [dateAnswer, setDateAnswer] = useState<TransportFigures>({});
  const [orderAnswer, setOrderAnswer] = useState<TransportFigures>({});
  const [orders, setOrders] = useState<SelectItems[]>([]);
  // A blank item until the list answers; the handlers must not request with it, which is why the
  // unit radio checks `orders` first.
  const [order, setOrder] = useState(() => new SelectItems());
  const charts = useChartLoading();
  // The day, the order list and the order figures each have their own loader, because the first
  // two run at the same time on opening and the third starts from inside the second's answer.
  const dateLoad = useLoad();
  const orderListLoad = useLoad();
  const orderLoad = useLoad();

  // Day and unit come in as arguments, since a handler that has just set one of them would still
  // read its old value from state. A failed answer keeps the previous figures.
  const getInfo = (day: string, unit: UnitChoice) => {
    void dateLoad.run(
      () => getTranChart({ projectId: projectId(), radioValueChart: unit, date: day }),
      (answer) => {
        if (answer.kind === 'ok') setDateAnswer(answer.value);
      },
    );
  };

  // The order is asked for by its label, not its value, so the label must be the order's name;
  // without one an empty text is sent.
  const getChartByOrder = (item: SelectItems) => {
    // Read from the ref, not from `orderUnit`: the callback started on mount closes over the first
    // render, where the state is still `1`. If the user picks pieces before the list arrives, the
    // ref already holds `2`.
    const unit = orderUnitNow.current;
    void orderLoad.run(
      () => getTranChartByOrder({ projectId: projectId(), radioValueTable: unit, orderName: item.label ?? '' }),
      (answer) => {
        if (answer.kind === 'ok') setOrderAnswer(answer.value);
      },
    );
  };

  useEffect(() => {
    getInfo(date, '1');
    void orderListLoad.run(
      () => getOrderList({ projectId: projectId() }),
      (answer) => {
        const list = valueOf(answer);
        // Null leaves the order drop-down empty and sends no order request.
        if (list === null) return;
        const items = orderItems(list);
        setOrders(items);
        // An empty list has no first order to select, so the order view keeps its "--" figures.
        if (items.length > 0) {
          // The item is also passed on directly, because `order` is still the blank one in this
          // closure.
          setOrder(items[0]);
          getChartByOrder(items[0]);
        }
      },
    );
    // Loads once, when the page is made current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both pies depend on the answer alone, while the line below also depends on the unit and so is
  // rebuilt as soon as the radio changes, before the new answer arrives.
  const datePie = useMemo(() => typePieOption(dateAnswer.data), [dateAnswer]);
  const orderPie = useMemo(() => typePieOption(orderAnswer.data), [orderAnswer]);
  const orderLine = useMemo(() => transportLineOption(orderAnswer.viewWarehouseChart, orderUnit), [orderAnswer, orderUnit]);
  // Shared by the three charts, which also share one loading state and its callbacks.
  const chart = (option: typeof datePie) => (
    <ChartBox loading={charts.loading}>
      <ChartView option={option} height={ScreenUtil.h(250)} onLoad={charts.onLoad} onMessage={charts.onMessage} />
    </ChartBox>
  );

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', height: 40, background: AppColors.white, flex: 'none' }}>
        {TABS.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === tab}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              borderBottom: `2px solid ${index === tab ? AppColors.primary : 'transparent'}`,
              color: index === tab ? AppColors.primary : AppColors.grey,
              fontSize: Styles.NormalFont,
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Keyed, so the other view's rows never inherit this one's radio or charts. */}
        {tab === 0 ? (
          <Fragment key="date">
            <SelectRow
              required
              value={date}
              selectType="YMD"
              title="日期选择"
              titleFont={Styles.MiddleFont17}
              onChange={(day) => {
                // The new day goes out with the unit in force, and the radio below does the
                // reverse, so the two choices always travel together.
                setDate(day);
                getInfo(day, dateUnit);
              }}
            />
            <UnitRadio
              unit={dateUnit}
              onChange={(unit) => {
                setDateUnit(unit);
                getInfo(date, unit);
              }}
            />
            <FigureCards figures={transportFigures(dateAnswer, dateUnit)} />
            {chart(datePie)}
          </Fragment>
        ) : (
          <Fragment key="order">
            <CustomSelectWidget
              items={orders}
              value={order.label}
              title="订单名称"
              require
              onChange={(item) => {
                setOrder(item);
                getChartByOrder(item);
              }}
            />
            <UnitRadio
              unit={orderUnit}
              onChange={(unit) => {
                // Must be set before `getChartByOrder`, which takes the unit from the ref; the
                // state beside it only drives the display.
                orderUnitNow.current = unit;
                setOrderUnit(unit);
                // Before the order list is in (or when it holds none) there is no order to ask for.
                if (orders.length > 0) getChartByOrder(order);
              }}
            />
            <FigureCards figures={transportFigures(orderAnswer, orderUnit)} />
            {chart(orderLine)}
            {chart(orderPie)}
          </Fragment>
        )}
      </div>
    </div>
  );
}

/** A view's unit radio, back on the view's own choice when the view is shown again. */
function UnitRadio({ unit, onChange }: { unit: UnitChoice; onChange: (unit: UnitChoice) => void }) {
  // The radio is mounted anew when its tab is shown again, so without `initialValue` it would not
  // be told the unit its figures are using.
  return (
    <CustomRadio title="" options={UNIT_OPTIONS} initialValue={unit} onChange={(item) => onChange(unitOf(item))} required={false} marginTop={0} />
  );
}

/**
 * Matched by index to the tuple from `transportFigures`. The middle label is fixed and does not
 * follow the unit radio.
 */
const LABELS = ['运输单数(个)', '构件总方量(m³)', '平均方量(m³)'] as const;

/**
 * Receives finished texts, so placeholders such as "--" are drawn like figures.
 */
function FigureCards({ figures }: { figures: [string, string, string] }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 12, background: AppColors.white }}>
      {figures.map((value, index) => (
        <div
          key={LABELS[index]}
          data-testid="transport-figure"
          style={{ flex: 1, minWidth: 0, border: Borders.line, borderRadius: 4, padding: '10px 4px', textAlign: 'center' }}
        >
          <div style={{ fontSize: Styles.BigFont26, color: AppColors.amber, overflowWrap: 'anywhere' }}>{value}</div>
          <div style={{ fontSize: Styles.NormalFont, color: AppColors.grey, marginTop: 4 }}>{LABELS[index]}</div>
        </div>
      ))}
    </div>
  );
}
