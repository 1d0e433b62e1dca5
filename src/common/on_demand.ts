import { useEffect, useState } from 'react';
import { whenIdle } from './lazy_screen';

/** A part of a library that the login screen draws without. */
export interface OnDemand<T> {
  /** Resolves the part, loading it at the first call; a failed load is tried again at the next call. */
  (): Promise<T>;
  /** The part once it is in, else null. */
  loaded(): T | null;
}

/**
 * A library part kept out of the start-up code: it loads once the browser is idle after start-up, so
 * that it is in by the time the user first needs it, or at that first need if it comes sooner.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const part = (() => {
    loading ??= load().then(
      (loadedValue) => (value = loadedValue),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }) as OnDemand<T>;
  part.loaded = () => value;
  whenIdle(() => {
    part().catch(() => {
      // Asked for again at its first use.
    });
  });
  return part;
}

/** The part for drawing: null until it is in, then the part (it loads now if it has not yet). */
export function useOnDemand<T>(part: OnDemand<T>): T | null {
  const [value, setValue] = useState<T | null>(part.loaded);
  useEffect(() => {
    if (value !== null) return;
    let alive = true;
    part().then(
      (loaded) => alive && setValue(() => loaded),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [part, value]);
  return value;
}
