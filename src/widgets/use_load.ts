import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomLoading } from './custom_loading';

export interface LoadOptions {
  /** Shows the overlay while a request runs, closing by itself after this many seconds. */
  overlaySeconds?: number;
  /** The overlay's text, "请稍候..." unless the screen says otherwise. */
  overlayText?: string;
  /**
   * Where the overlay closes when the screen closes before the answer: false (the default) keeps it until
   * the answer arrives, true takes it down at once, for a screen whose mask must not stay over the one below.
   */
  closeOverlayOnLeave?: boolean;
}

export interface Load {
  /** True from a request's start until the latest request has answered. */
  loading: boolean;
  /**
   * Sends `request` and hands its answer to `apply`, unless a later run started meanwhile or the screen
   * closed: then the answer is dropped.
   */
  run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void>;
}

/**
 * The single-answer load of a detail page or a picker. Each screen keeps one hook per kind of answer, since
 * a run supersedes every earlier run of the same hook. Paged lists keep their own rules (`PagedList`).
 */
export function useLoad(options: LoadOptions = {}): Load {
  const { overlaySeconds, overlayText = '请稍候...', closeOverlayOnLeave = false } = options;
  const ticket = useRef(0);
  const open = useRef(true);
  const pending = useRef(false);
  const [overlay] = useState(() => (overlaySeconds === undefined ? null : new CustomLoading(overlayText)));
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // Only its own overlay: the screen that covers or replaces this one may be showing one already.
      if (closeOverlayOnLeave && pending.current) overlay?.dismiss();
    };
  }, [overlay, closeOverlayOnLeave]);

  const run = useCallback(
    async <T,>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> => {
      const mine = ++ticket.current;
      const latest = () => mine === ticket.current;
      pending.current = true;
      setLoading(true);
      if (overlaySeconds !== undefined) overlay?.show(overlaySeconds);
      try {
        const answer = await request();
        if (latest() && open.current) apply(answer);
      } finally {
        if (latest()) {
          // An overtaken request leaves the overlay to the latest one.
          if (open.current || !closeOverlayOnLeave) overlay?.dismiss();
          pending.current = false;
          if (open.current) setLoading(false);
        }
      }
    },
    [overlay, overlaySeconds, closeOverlayOnLeave],
  );

  return { loading, run };
}
