/** Every event name of the bus; a screen that emits or listens names one of these. */
export type BusEvent =
  | 'refreshHome'
  | 'refreshTitle'
  | 'refreshDetail'
  | 'refreshQualityList'
  | 'refreshQualityForm'
  | 'refreshEquipList'
  | 'refreshEquipmentTask'
  | 'refreshReceiveList'
  | 'refreshReceiveDetailList'
  | 'refreshRequisitionList'
  | 'refreshRequisitionDetailList';

/** A bus listener; the bus always calls it with null. */
export type BusListener = (arg: null) => void;

/** The in-app event bus: named events without payload. There is only ever one instance. */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners!: Map<BusEvent, BusListener[]>;

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    this.listeners = new Map();
    EventBus.instance = this;
  }

  on(name: BusEvent, listener: BusListener | null | undefined): void {
    if (!listener) return;
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  /** Without a listener drops every listener of the name; with one drops only that listener. */
  off(name: BusEvent, listener?: BusListener): void {
    if (!listener) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((l) => l !== listener);
    this.listeners.set(name, kept);
  }

  /** Calls the listeners present now, last added first; changes made by a listener count from the next emit. */
  emit(name: BusEvent): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](null);
  }
}

export const bus = new EventBus();
