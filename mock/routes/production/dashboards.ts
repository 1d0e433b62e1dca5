// Dashboards of the production back-end.
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { queryOf } from '../../fields';
import type { ArchivedProgress, StoredComponent, ProductionEvent } from '../../data/production';
import { API, refuseRead, pageOf, round2, parseDay, type ProductionKit } from './support';

/**
 * Limits the difference between the two dates, not the number of chart entries: a difference of
 * 366 days passes and gives 367 entries, because both ends are included.
 */
const MAX_REPORT_DAYS = 366;

/**
 * Registers the read-only dashboard routes. Each handler first lets projectOf or pagedListOf check
 * the project, and the paging where there is one, and stops if they have already answered. Order
 * and day-plan charts are computed from the present processStatus of the components, while the
 * daily report and the stock curves are rebuilt from dated events. Nothing is cached, so each
 * request reflects the state as it stands.
 */
export function registerDashboardRoutes(app: FastifyInstance, kit: ProductionKit): void {
  const { st, projectOf, pagedListOf } = kit;

  // Leaves out scrapped components (state 3), so they weigh on neither the counts nor the schedule
  // of the order and day-plan charts. The String call lets a numeric and a textual state compare
  // alike.
  const liveComponents = (projectId: string) => st().components.filter((c) => c.projectId === projectId && String(c.state) !== '3');

  // The groups overlap on purpose of the comparisons: success takes status 3 and up, so it also
  // contains what is in the yard (4) and what has shipped (5 and up). Statuses 1, 2, 3 and 5 give
  // success 2, warehouse 0, transport 1 and schedule 2 / 4 = 0.5. The groups must therefore not be
  // added up to a total.
  const figures = (components: StoredComponent[]) => {
    const sum = (pick: (c: StoredComponent) => boolean) => {
      const chosen = components.filter(pick);
      return { volume: round2(chosen.reduce((s, c) => s + c.volume, 0)), quantity: chosen.length };
    };
    const wait = sum((c) => c.processStatus === 1);
    const produce = sum((c) => c.processStatus === 2);
    const success = sum((c) => c.processStatus >= 3);
    const warehouse = sum((c) => c.processStatus === 4);
    const shipped = sum((c) => c.processStatus >= 5);
    // An empty order or day plan reports 0 here instead of dividing by zero. The schedule is a
    // fraction by quantity, not by volume: 1 of 3 components gives 0.33.
    return {
      schedule: components.length === 0 ? 0 : round2(success.quantity / components.length),
      waitProduceVolume: wait.volume, waitProduceQuantity: wait.quantity,
      successVolume: success.volume, successQuantity: success.quantity,
      produceVolume: produce.volume, produceQuantity: produce.quantity,
      warehouseVolume: warehouse.volume, warehouseQuantity: warehouse.quantity,
      transportVolume: shipped.volume, transportQuantity: shipped.quantity,
    };
  };

  /** A finished order or task: everything produced, stored and shipped. */
  const archived = (a: ArchivedProgress) => ({
    schedule: 1,
    waitProduceVolume: 0, waitProduceQuantity: 0,
    successVolume: a.volume, successQuantity: a.quantity,
    produceVolume: 0, produceQuantity: 0,
    warehouseVolume: 0, warehouseQuantity: 0,
    transportVolume: a.volume, transportQuantity: a.quantity,
  });

  // Adds up events, not components: a component with two events of one kind counts twice in both
  // volume and quantity. An event whose component is not found still raises the quantity but adds
  // no volume.
  const eventTotals = (events: ProductionEvent[]) => {
    const out: Record<string, number> = {};
    for (const kind of ['success', 'warehouse', 'transport'] as const) {
      const chosen = events.filter((e) => e.kind === kind);
      const volume = chosen.reduce((s, e) => s + (st().components.find((c) => c.id === e.componentId)?.volume ?? 0), 0);
      out[`${kind}Volume`] = round2(volume);
      out[`${kind}Quantity`] = chosen.length;
    }
    return out;
  };

  app.get(`${API}/orderInfo/getDailyData`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const start = parseDay(query.start);
    const end = parseDay(query.end);
    // Missing or malformed days come out of parseDay as null and are refused with the same text as
    // a reversed or too long range. Equal days are accepted and give one chart entry.
    if (!start || !end || end.isBefore(start) || end.diff(start, 'day') > MAX_REPORT_DAYS) return refuseRead(reply, '日期参数错误');
    const orderId = query.orderId ?? '-1';
    // Scrapped components stay in this set, unlike in the order and day-plan charts, so their past
    // events remain in the daily figures. Order '-1' selects the whole project.
    const ids = new Set(
      st().components.filter((c) => c.projectId === projectId && (orderId === '-1' || orderId === '' || c.orderId === orderId)).map((c) => c.id),
    );
    const events = st().events.filter((e) => ids.has(e.componentId));
    const onDay = (day: string) => events.filter((e) => e.date.startsWith(day));
    const chart = [];
    // Day.js objects are immutable, so add returns a new day and start stays usable for the range
    // filter below. A day without events still gets an entry with zeros.
    for (let d = start; !d.isAfter(end); d = d.add(1, 'day')) {
      const day = d.format('YYYY-MM-DD');
      chart.push({ everyDate: day, ...eventTotals(onDay(day)) });
    }
    // Dates in YYYY-MM-DD form sort as text in calendar order, so plain string comparison is
    // enough; the slice drops the time, which keeps events late on the last day in range.
    const inRange = events.filter((e) => e.date.slice(0, 10) >= start.format('YYYY-MM-DD') && e.date.slice(0, 10) <= end.format('YYYY-MM-DD'));
    return { card: eventTotals(inRange), chart };
  });

  app.get(`${API}/orderInfo/getOrderChartData`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const type = query.type ?? '-1';
    const components = liveComponents(projectId);
    // The components are filtered once before the map and then split by order, so every row is
    // computed from the same live set.
    const rows = st()
      .orders.filter((o) => o.projectId === projectId && (type === '-1' || type === '' || o.projectType === type))
      .map((o) => ({ id: o.id, orderName: o.orderName, ...figures(components.filter((c) => c.orderId === o.id)) }));
    const closed = st()
      .archive.orders.filter((a) => a.projectId === projectId && (type === '-1' || type === '' || a.projectType === type))
      .map((a) => ({ orderName: a.name, ...archived(a) }));
    // Live and archived rows are joined before paging, so a page can hold both: with 8 live and 5
    // archived rows at size 10, page 1 ends with 2 archived ones and page 2 holds the other 3.
    // Archived rows carry no id.
    return pageOf([...rows, ...closed], paging);
  });

  app.get(`${API}/planday/getDayPlanChartData`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, paging } = list;
    const components = liveComponents(projectId);
    const rows = st()
      .dayPlans.filter((p) => p.projectId === projectId)
      .map((p) => ({ id: p.id, taskCode: p.taskCode, ...figures(components.filter((c) => c.dayPlanId === p.id)) }));
    // Archived day plans take their task code from the archive name and their figures from
    // archived, since they have no components to count.
    const past = st().archive.dayPlans.filter((a) => a.projectId === projectId).map((a) => ({ taskCode: a.name, ...archived(a) }));
    return pageOf([...rows, ...past], paging);
  });

  /** Stock in the yard at the end of each of the last seven days. */
  const stockPoints = (projectId: string, include: (e: ProductionEvent) => boolean) => {
    // The set ties events to the project, as an event carries only a component id. The include
    // callback then narrows them to one yard or one order.
    const ids = new Set(st().components.filter((c) => c.projectId === projectId).map((c) => c.id));
    const events = st().events.filter((e) => ids.has(e.componentId) && include(e));
    const points = [];
    // Counts down from 6 so the points run from the oldest day to today.
    for (let i = 6; i >= 0; i -= 1) {
      const day = dayjs().subtract(i, 'day').format('YYYY-MM-DD');
      // Each day is rebuilt from the full event history, not from the day before. A component
      // stored on the 3rd and transported on the 5th counts on the 3rd and 4th and is gone on the
      // 5th. The set keeps a component stored twice from counting twice.
      const stored = new Set(events.filter((e) => e.kind === 'warehouse' && e.date.slice(0, 10) <= day).map((e) => e.componentId));
      for (const e of events) if (e.kind === 'transport' && e.date.slice(0, 10) <= day) stored.delete(e.componentId);
      const volume = [...stored].reduce((s, id) => s + (st().components.find((c) => c.id === id)?.volume ?? 0), 0);
      points.push({ createTime: day, volume: round2(volume), quantity: stored.size });
    }
    return points;
  };

  app.get(`${API}/warehouse/getChartData`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const warehouseId = (queryOf(request)).warehouseId ?? '-1';
    // The yard filter applies to warehouse events only. Transport events pass whatever yard they
    // name, because stockPoints needs them to take shipped components out again.
    return stockPoints(projectId, (e) => warehouseId === '-1' || warehouseId === '' || e.kind !== 'warehouse' || e.warehouseId === warehouseId);
  });

  app.get(`${API}/warehouse/getWarehouseState`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const byVolume = (query.radioValueTable ?? '1') !== '2';
    // Answers in volume unless the query asks for '2', which switches each column to a count of
    // components.
    const measure = (list: StoredComponent[]) => (byVolume ? round2(list.reduce((s, c) => s + c.volume, 0)) : list.length);
    const rows = st()
      .warehouses.filter((w) => w.projectId === projectId)
      .map((w) => {
        // Status 4 alone means the component is still in the yard; shipped ones may keep a
        // warehouseId and must not count as stock.
        const stored = st().components.filter((c) => c.warehouseId === w.id && c.processStatus === 4);
        return {
          warehouseId: w.id,
          warehouse: w.warehouseName,
          total: measure(stored),
          normal: measure(stored.filter((c) => String(c.state) === '1')),
          maintain: measure(stored.filter((c) => String(c.state) === '2')),
          scrap: measure(stored.filter((c) => String(c.state) === '3')),
        };
      });
    return pageOf(rows, paging);
  });

  // Shared by the by-date and by-order charts, which differ only in the pick test. Ids without a
  // component are dropped, and a component listed in two transports counts in both. Two transports
  // with a volume of 5 together give an average of 2.5; no transports give 0.
  const transportChart = (projectId: string, byVolume: boolean, pick: (t: { orderName: string; create: string }) => boolean) => {
    const transports = st().transports.filter((t) => t.projectId === projectId && pick(t));
    const components = transports.flatMap((t) => t.compIds).map((id) => st().components.find((c) => c.id === id)).filter((c): c is StoredComponent => c !== undefined);
    const volume = round2(components.reduce((s, c) => s + c.volume, 0));
    const byKind = new Map<string, number>();
    for (const c of components) {
      // Components whose kind is not found are gathered under one shared name, so the slices still
      // cover every component.
      const name = st().compKinds.find((k) => k.id === c.compKindId)?.compKindName ?? '其他';
      byKind.set(name, round2((byKind.get(name) ?? 0) + (byVolume ? c.volume : 1)));
    }
    return {
      viewTransportCard: { transportNum: transports.length, volume, quantity: components.length },
      averageVolume: transports.length === 0 ? 0 : round2(volume / transports.length),
      data: [...byKind].map(([name, value]) => ({ name, value })),
    };
  };

  app.get(`${API}/transport/getTransportChartByDate`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const day = parseDay(query.date);
    if (!day) return refuseRead(reply, '日期参数错误');
    const date = day.format('YYYY-MM-DD');
    return transportChart(projectId, (query.radioValueChart ?? '1') !== '2', (t) => t.create.startsWith(date));
  });

  app.get(`${API}/transport/getTransportChartByOrder`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const orderName = query.orderName ?? '';
    const order = st().orders.find((o) => o.projectId === projectId && o.orderName === orderName);
    const chart = transportChart(projectId, (query.radioValueTable ?? '1') !== '2', (t) => t.orderName === orderName);
    // An unknown order leaves this set empty, and the stock curve then shows seven days of zero
    // instead of a refusal.
    const orderIds = new Set(st().components.filter((c) => order !== undefined && c.orderId === order.id).map((c) => c.id));
    return { ...chart, viewWarehouseChart: stockPoints(projectId, (e) => orderIds.has(e.componentId)) };
  });
}
