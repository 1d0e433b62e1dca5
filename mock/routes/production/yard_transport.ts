// Yard storage and transport of the production back-end.
import type { FastifyInstance } from 'fastify';
import { isRecord, text, textList } from '../../fields';
import type { StoredComponent } from '../../data/production';
import { API, done, refuseWrite, pageOf, type Query, type ProductionKit } from './support';

/**
 * Both writes below run in two passes. The first looks up and checks each component and refuses on
 * the first bad one; the second changes them. A refusal halfway through the ids therefore leaves
 * no component changed. The routes move processStatus forward: storing takes a component from 3 to
 * 4, transport from 4 to 5.
 */
export function registerYardTransportRoutes(app: FastifyInstance, kit: ProductionKit): void {
  const { ctx, st, now, mayAccess, visibleComponent, view, addEvent, projectOf, pagedListOf } = kit;

  // A comma-separated filter becomes a list without its empty parts: "1,,3" gives ['1', '3']. A
  // missing or empty parameter gives [], which the caller below reads as "no filter", not as
  // "match nothing".
  const listFilter = (query: Query, name: string) => (query[name] ?? '').split(',').filter((v) => v !== '');

  app.get(`${API}/orderCompInfo/putInWarehouseComp`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    // Returning the reply object itself tells Fastify that the answer goes out through it, so
    // nothing else is sent as the payload.
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const states = listFilter(query, 'state');
    const statuses = listFilter(query, 'processStatus');
    const orderId = query.orderId ?? '';
    const code = query.code ?? '';
    const rows = st().components.filter(
      (c) =>
        c.projectId === projectId &&
        (states.length === 0 || states.includes(String(c.state))) &&
        (statuses.length === 0 || statuses.includes(String(c.processStatus))) &&
        (orderId === '' || c.orderId === orderId) &&
        (code === '' || c.code.includes(code)),
    );
    // The total counts the matches before paging, so it stays the same from page to page. The
    // scrap list below answers with a bare array and no total.
    return { data: pageOf(rows, paging).map(view), total: rows.length };
  });

  app.get(`${API}/orderCompInfo/getCanScrapComp`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const code = query.code ?? '';
    // A component is offered while it is not in state 3, has no pendingScrapId and is below
    // processStatus 5, the value the transport route sets.
    const rows = st().components.filter(
      (c) => c.projectId === projectId && String(c.state) !== '3' && c.pendingScrapId === null && c.processStatus < 5 && (code === '' || c.code.includes(code)),
    );
    return pageOf(rows, paging).map(view);
  });

  app.post(`${API}/warehouse/addCompToWarehouse`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuseWrite(reply, '参数错误');
    const warehouse = st().warehouses.find((w) => w.id === String(body.warehouseId ?? ''));
    // The location is looked up inside the chosen warehouse only, so a storage id of another
    // warehouse counts as missing. An unknown warehouse leaves this undefined as well, and the
    // refusal below covers both cases.
    const location = warehouse?.storageLocations.find((l) => l.id === String(body.storageId ?? ''));
    if (!warehouse || !location || !mayAccess(session, warehouse.projectId)) return refuseWrite(reply, '库位不存在');
    const ids = textList(body.compIds);
    if (!ids || ids.length === 0) return refuseWrite(reply, '请选择构件');
    const components: StoredComponent[] = [];
    for (const id of ids) {
      const c = visibleComponent(session, id);
      // Being visible to the session is not enough: the component must belong to the warehouse's
      // project, since a user may have several projects.
      if (!c || c.projectId !== warehouse.projectId) return refuseWrite(reply, '未找到该构件');
      if (String(c.state) === '3' || c.processStatus !== 3) return refuseWrite(reply, `构件${c.code}不可入库`);
      components.push(c);
    }
    // Reached only when the whole selection has passed. The event is added after the new status
    // and place are set.
    for (const c of components) {
      c.processStatus = 4;
      c.warehouseId = warehouse.id;
      c.storageId = location.id;
      addEvent('warehouse', c);
    }
    return done(reply);
  });

  app.get(`${API}/orderInfo/list`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    // Shallow copies keep the stored orders apart from what is handed out.
    return st().orders.filter((o) => o.projectId === projectId).map((o) => ({ ...o }));
  });

  app.get(`${API}/transportcar/list`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    return st().cars.filter((c) => c.projectId === projectId).map((c) => ({ ...c }));
  });

  app.post(`${API}/transport`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.viewTransportForm)) return refuseWrite(reply, '参数错误');
    const form = body.viewTransportForm;
    const projectId = text(form, 'projectId');
    if (!mayAccess(session, projectId)) return refuseWrite(reply, '无权访问该项目');
    const serial = text(form, 'systemSerial');
    if (serial === '') return refuseWrite(reply, '参数错误');
    // The serial is made once per opening of the form: a repeat is a second submit of the same order.
    if (st().transports.some((t) => t.form.systemSerial === serial)) return refuseWrite(reply, '请勿重复提交');
    const ids = textList(body.compIds);
    if (!ids || ids.length === 0) return refuseWrite(reply, '请选择构件');
    const components: StoredComponent[] = [];
    for (const id of ids) {
      const c = visibleComponent(session, id);
      if (!c || c.projectId !== projectId) return refuseWrite(reply, '未找到该构件');
      // Only a component in state 1 that the warehouse route has brought to processStatus 4 can
      // leave. One already sent stands at 5 and is refused.
      if (String(c.state) !== '1' || c.processStatus !== 4) return refuseWrite(reply, `构件${c.code}不可运输`);
      components.push(c);
    }
    // A missing or malformed transportCar becomes an empty record, so the three reads of its
    // fields still have an object to work on.
    const car = isRecord(form.transportCar) ? form.transportCar : {};
    // The copy of the form has to be kept: its systemSerial is what the repeat check above
    // compares against.
    st().transports.push({
      id: ctx.nextId('TR'), projectId, compIds: ids, orderName: text(form, 'orderName'), sendNumber: text(form, 'sendNumber'),
      planSendTime: text(form, 'planSendTime'), createMan: session.user.name, create: now(),
      transportCar: { vehicleNum: text(car, 'vehicleNum'), transportPerson: text(car, 'transportPerson'), mobilePhone: text(car, 'mobilePhone') },
      form: { ...form },
    });
    // The event is added while the component still has its warehouse and location. The lines after
    // it clear both, so swapping the order would change what addEvent is given.
    for (const c of components) {
      addEvent('transport', c);
      c.processStatus = 5;
      c.warehouseId = null;
      c.storageId = null;
    }
    return done(reply);
  });
}
