/*
 * Checks the event bus through the shared `bus` object: the order and argument of calls, the
 * removal of listeners, and changes made during an emit. Nothing clears the bus between cases, so
 * the cases that register listeners take an event name of their own from `fresh` and record the
 * calls in a local array.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus, type BusEvent, type BusListener } from './notification';

let n = 0;
// Names outside the app's list keep each case's listeners apart.
const fresh = () => `event-${++n}` as BusEvent;

describe('EventBus', () => {
  it('is one instance', () => {
    // The constructor returns the stored instance, so `new` hands back the object made when the
    // module loaded.
    expect(new EventBus()).toBe(bus);
  });

  it('calls the listeners last added first, with null, the same listener as often as added', () => {
    const name = fresh();
    const calls: string[] = [];
    const a: BusListener = (arg) => calls.push(`a:${String(arg)}`);
    const b: BusListener = () => calls.push('b');
    bus.on(name, a);
    bus.on(name, b);
    bus.on(name, a);
    bus.on(name, null);
    bus.emit(name);
    expect(calls).toEqual(['a:null', 'b', 'a:null']);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => bus.emit(fresh())).not.toThrow();
    expect(() => bus.off(fresh())).not.toThrow();
  });

  it('off with a listener drops only that one: closing one screen never silences the other', () => {
    const name = fresh();
    const calls: string[] = [];
    const list: BusListener = () => calls.push('list');
    const detail: BusListener = () => calls.push('detail');
    bus.on(name, list);
    bus.on(name, detail);
    bus.off(name, detail);
    bus.emit(name);
    expect(calls).toEqual(['list']);
    bus.off(name);
    bus.emit(name);
    expect(calls).toEqual(['list']);
  });

  it('changes made by a listener during an emit count from the next emit', () => {
    const name = fresh();
    const calls: string[] = [];
    const late: BusListener = () => calls.push('late');
    bus.on(name, () => calls.push('first'));
    bus.on(name, () => {
      calls.push('dropper');
      // Emit walks a copy of the list, so 'first' still runs after this drop, while `late` lands
      // in a new list that the second emit is the first to read.
      bus.off(name);
      bus.on(name, late);
    });
    bus.emit(name);
    expect(calls).toEqual(['dropper', 'first']);
    bus.emit(name);
    expect(calls).toEqual(['dropper', 'first', 'late']);
  });
});
