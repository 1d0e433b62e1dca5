import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Builds a fresh screen element; a screen that loads its code on demand can also be told to load it early. */
export interface ScreenBuilder {
  (): ReactNode;
  /** Starts loading the screen's code; resolves once it is in. Rejects when the code cannot be had. */
  preload?: () => Promise<unknown>;
}

/**
 * A screen whose module loads on first use. Once the module is in, the screen renders directly; before
 * that, a stand-in renders nothing until it arrives. Unlike `React.lazy` this never suspends, so a
 * revealed screen is not held back by Suspense's fallback throttle, and a module that failed to load
 * is asked for again at the next opening.
 */
export function lazyScreen<M>(load: () => Promise<M>, exportName: keyof M & string): ScreenBuilder {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Arriving() {
    const [state, setState] = useState<{ screen: ComponentType } | { error: unknown } | null>(null);
    useEffect(() => {
      let alive = true;
      preload().then(
        (screen) => alive && setState({ screen }),
        (error: unknown) => alive && setState({ error }),
      );
      return () => {
        alive = false;
      };
    }, []);
    if (state === null) return null;
    // The screen's error boundary shows that the page could not load.
    if ('error' in state) throw state.error;
    const Screen = state.screen;
    return <Screen />;
  }

  const builder: ScreenBuilder = () => {
    const Screen = loaded;
    return Screen ? <Screen /> : <Arriving />;
  };
  builder.preload = preload;
  return builder;
}

/** Runs `work` once the browser has a moment, so that early loading never delays what the user sees now. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/** Runs `work` just after the next frame has been painted, so that the frame never waits on it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's animation callbacks run before it paints; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
