// Transport dispatch: the checks of the form and the body of the transport order.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { decodeOrder, type ComponentRecord, type TransportCarRecord } from '../models/records';
import { customerFields } from '../models/order_record';
import type { SelectItems } from '../models/selectItem';

dayjs.extend(customParseFormat);

export interface TransportForm {
  /** As the date-time row reports it: "YYYY-MM-DD HH:mm:ss". */
  dispatchTime: string;
  order: SelectItems;
  sendNumber: string;
  vehicleNum: string;
  transportPerson: string;
  carPhone: string;
  remark: string;
  components: readonly ComponentRecord[];
}

/** The first failed check, in the order the user is told; null when the order may be sent. */
export function transportProblem(form: TransportForm): string | null {
  if (form.dispatchTime === '') return '请选择发货时间';
  if (form.order.value === null || form.order.value === undefined) return '请选择订单';
  if (form.sendNumber === '') return '请输入发货单号';
  if (form.vehicleNum === '') return '请选择运输车辆';
  if (form.components.length === 0) return '请添加构件';
  return null;
}

/** A picked dispatch time as the back-end reads it: local time, ISO 8601 with milliseconds, no zone. */
export function planSendTime(dispatchTime: string): string {
  const time = dayjs(dispatchTime, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true);
  return time.isValid() ? time.format('YYYY-MM-DDTHH:mm:ss.SSS') : '';
}

export interface TransportBody {
  compIds: unknown[];
  viewTransportForm: {
    projectId: string;
    createMan: string;
    systemSerial: string;
    clientAddress: string;
    clientName: string;
    linkMan: string;
    linkManPhone: string;
    orderName: string;
    planSendTime: string;
    sendNumber: string;
    transportCar: { vehicleNum: string; transportPerson: string; mobilePhone: string };
    transportMask: string;
    transportState: 2;
  };
}

export interface TransportSender {
  projectId: string;
  createMan: string;
  /** Drawn once per opening of the form, so a second send of the same order is known as such. */
  systemSerial: string;
}

/** The order is named by its name; its customer texts come from the order itself, "" where it has none. */
export function transportBody(form: TransportForm, sender: TransportSender): TransportBody {
  const customer = customerFields(decodeOrder(form.order.dict));
  return {
    compIds: form.components.map((c) => c.id),
    viewTransportForm: {
      projectId: sender.projectId,
      createMan: sender.createMan,
      systemSerial: sender.systemSerial,
      clientAddress: customer.customerAddress,
      clientName: customer.customerName,
      linkMan: customer.contactPerson,
      linkManPhone: customer.mobilePhone,
      orderName: form.order.label ?? '',
      planSendTime: planSendTime(form.dispatchTime),
      sendNumber: form.sendNumber,
      transportCar: { vehicleNum: form.vehicleNum, transportPerson: form.transportPerson, mobilePhone: form.carPhone },
      transportMask: form.remark,
      transportState: 2,
    },
  };
}

/** A customer text as its read-only field shows it. */
export function customerShown(text: string): string {
  return text === '' ? '--' : text;
}

/** A car's text for one of the car fields; null leaves the field as it was. */
export function carText(car: TransportCarRecord, key: 'vehicleNum' | 'transportPerson' | 'mobilePhone'): string | null {
  const value = car[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
