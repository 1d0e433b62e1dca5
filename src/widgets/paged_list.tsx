import { Fragment, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref, TouchEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { EmptyListPicture } from './empty_picture';
import { AppColors } from '../common/colors';

export interface PagedListHandle {
  /** Loads page 1 again and replaces the rows when it answers. */
  reload(): void;
}

/**
 * A page of a list that knows where its data ends: an empty page ends it, and so does holding
 * `total` rows, when the back-end counts them.
 */
export interface CountedPage<T> {
  rows: T[];
  total?: number;
}

export interface PagedListProps<T> {
  /**
   * Resolves the rows of one page, or null when the request failed (a later page is asked for again on
   * the next pull-up; a failed page 1 shows as empty).
   * A list that knows where its data ends resolves a `CountedPage`: an empty page, or all rows of
   * the count on screen, then marks the footer "没有更多数据" and pull-ups load nothing until a reload.
   */
  load: (page: number) => Promise<T[] | CountedPage<T> | null>;
  renderRow: (row: T, index: number) => ReactNode;
  /** Every change loads page 1 again. */
  reloadKey?: unknown;
  ref?: Ref<PagedListHandle>;
}

/** How far a finger has to pull past the top or the end before the release loads. */
export const PULL_THRESHOLD_PX = 60;
/** The wait between a pull-up and the request of the next page. */
export const NEXT_PAGE_DELAY_MS = 2000;

export const FOOTER_TEXTS = {
  idle: '上拉加载',
  loading: '加载中',
  loaded: '加载完成',
  noMore: '没有更多数据',
} as const;

type FooterState = keyof typeof FOOTER_TEXTS;

interface Touch {
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  dy: number;
}

/**
 * A list that pages by gesture only: pull-down replaces the rows with page 1, a pull-up at the end
 * waits 2 s and appends the next page. Most back-ends send no end signal, so nothing loads just
 * because the footer scrolled into view. A reply is dropped once a newer page-1 load has started,
 * and replies are kept per page, so a late page 1 still lands in front of an early page 2.
 * The list scrolls itself and fills its parent, which must give it a height.
 */
export function PagedList<T>({ load, renderRow, reloadKey, ref }: PagedListProps<T>) {
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const scrollRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef(true);
  const generationRef = useRef(0);
  const pageRef = useRef(1);
  const pagesRef = useRef(new Map<number, T[]>());
  const waitTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busyRef = useRef(false);
  const endedRef = useRef(false);
  const touchRef = useRef<Touch | null>(null);

  const [rows, setRows] = useState<T[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [pullDownPx, setPullDownPx] = useState(0);

  const apply = useCallback((generation: number, page: number, reply: T[] | CountedPage<T> | null) => {
    if (!mountedRef.current || generation !== generationRef.current) return;
    const pages = pagesRef.current;
    if (reply === null && page > 1) {
      // A failed page is asked for again on the next pull-up rather than skipped.
      if (pageRef.current === page) pageRef.current = page - 1;
      busyRef.current = false;
      if (!endedRef.current) setFooter('loaded');
      return;
    }
    const list = reply === null ? [] : Array.isArray(reply) ? reply : reply.rows;
    const ends = reply !== null && !Array.isArray(reply);
    const total = ends ? reply.total : undefined;
    pages.set(page, list);
    const ordered = [...pages.keys()].sort((a, b) => a - b).flatMap((key) => pages.get(key) ?? []);
    if (ends && (list.length === 0 || (total !== undefined && ordered.length >= total))) {
      endedRef.current = true;
      busyRef.current = false;
      setFooter('noMore');
    } else if (page > 1) {
      // Without a count an empty page is a finished load like any other.
      busyRef.current = false;
      if (!endedRef.current) setFooter('loaded');
    }
    // Until page 1 of this generation is in, the rows of the previous load stay on screen.
    if (!pages.has(1)) return;
    setRows(ordered);
    setFirstLoading(false);
  }, []);

  const request = useCallback(
    (page: number) => {
      const generation = generationRef.current;
      let reply: Promise<T[] | CountedPage<T> | null>;
      try {
        reply = loadRef.current(page);
      } catch {
        reply = Promise.resolve(null);
      }
      reply.then(
        (list) => apply(generation, page, list),
        () => apply(generation, page, null),
      );
    },
    [apply],
  );

  const reload = useCallback(() => {
    if (waitTimerRef.current !== null) clearTimeout(waitTimerRef.current);
    waitTimerRef.current = null;
    busyRef.current = false;
    endedRef.current = false;
    generationRef.current += 1;
    pageRef.current = 1;
    pagesRef.current = new Map();
    setFooter('idle');
    request(1);
  }, [request]);

  const pullUp = useCallback(() => {
    if (busyRef.current || endedRef.current) return;
    busyRef.current = true;
    setFooter('loading');
    waitTimerRef.current = setTimeout(() => {
      waitTimerRef.current = null;
      if (!mountedRef.current) return;
      // The counter moves on every pull-up, also after an empty page; a failed page set it back.
      pageRef.current += 1;
      request(pageRef.current);
    }, NEXT_PAGE_DELAY_MS);
  }, [request]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  useEffect(() => {
    reload();
  }, [reloadKey, reload]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (waitTimerRef.current !== null) clearTimeout(waitTimerRef.current);
    };
  }, []);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const el = scrollRef.current;
    const finger = event.touches[0];
    if (!el || !finger) return;
    touchRef.current = {
      startY: finger.clientY,
      atTop: el.scrollTop <= 0,
      atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      dy: 0,
    };
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = touchRef.current;
    const finger = event.touches[0];
    if (!touch || !finger) return;
    touch.dy = finger.clientY - touch.startY;
    if (touch.atTop && touch.dy > 0) setPullDownPx(Math.min(touch.dy / 2, PULL_THRESHOLD_PX));
  };

  const onTouchEnd = () => {
    const touch = touchRef.current;
    touchRef.current = null;
    setPullDownPx(0);
    if (!touch) return;
    if (touch.atTop && touch.dy >= PULL_THRESHOLD_PX) reload();
    else if (touch.atBottom && -touch.dy >= PULL_THRESHOLD_PX) pullUp();
  };

  const onScroll = () => {
    // Scrolling closes the soft keyboard of a search box above the list.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };

  if (rows.length === 0) return <EmptyListPicture loading={firstLoading} />;

  return (
    <div
      ref={scrollRef}
      style={styles.scroll}
      data-testid="paged-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
    >
      {pullDownPx > 0 && (
        <div style={{ ...styles.header, height: pullDownPx }}>
          <SpinLoading color="primary" style={{ '--size': '24px' }} />
        </div>
      )}
      {rows.map((row, index) => (
        <Fragment key={index}>{renderRow(row, index)}</Fragment>
      ))}
      <div style={styles.footer} data-testid="paged-list-footer">
        {footer === 'loading' && <SpinLoading color="default" style={{ '--size': '14px', marginRight: 6 }} />}
        {FOOTER_TEXTS[footer]}
      </div>
    </div>
  );
}

const styles = {
  scroll: {
    height: '100%',
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    WebkitOverflowScrolling: 'touch',
  },
  header: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footer: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    color: AppColors.hint,
    fontSize: 13,
  },
} as const;
