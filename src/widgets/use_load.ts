import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomLoading } from './custom_loading';

export interface LoadOptions {
  /** Shows the overlay while a request runs, closing by itself after this many seconds. */
  overlaySeconds?: number;
  /** The overlay's text, "请稍候..." unless the screen says otherwise. */
  overlayText?: string;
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
  const { overlaySeconds, overlayText = '请稍候...' } = options;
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
      if (pending.current) overlay?.dismiss();
    };
  }, [overlay]);

  const run = useCallback(
    async <T,>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> => {
      const mine = ++ticket.current;
      const current = () => mine === ticket.current && open.current;
      pending.current = true;
      setLoading(true);
      if (overlaySeconds !== undefined) overlay?.show(overlaySeconds);
      try {
        const answer = await request();
        if (current()) apply(answer);
      } finally {
        if (mine === ticket.current) pending.current = false;
        // Closing the screen has already taken the overlay down.
        if (current()) {
          overlay?.dismiss();
          setLoading(false);
        }
      }
    },
    [overlay, overlaySeconds],
  );

  return { loading, run };
}
