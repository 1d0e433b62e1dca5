import { memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode, Ref } from 'react';
import { SpinLoading } from 'antd-mobile';
import { EmptyListPicture } from './empty_picture';
import { usePullGesture } from './pull_gesture';
import { AppColors } from '../common/theme';
import { sameValue } from '../common/same_value';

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
  /** Rows are redrawn only when their row, position or this function change: pass a stable function. */
  renderRow: (row: T, index: number) => ReactNode;
  /** The row's identity (its id), so that a row keeps its element when rows before it come or go. Default: its position. */
  rowKey?: (row: T) => Key;
  /** Every change loads page 1 again. */
  reloadKey?: unknown;
  /**
   * Keeps the pull-down on an empty list (the picture inside the list, a counted end under it), so an
   * empty or failed page 1 can be pulled again. Off by default: an empty list is the bare picture.
   */
  pullWhenEmpty?: boolean;
  ref?: Ref<PagedListHandle>;
}

/** The wait between a pull-up and the request of the next page. */
export const NEXT_PAGE_DELAY_MS = 2000;
/**
 * At most this many rows that are not on screen yet are drawn in one frame; the rest follow frame by
 * frame. Rows already on screen (same key) are kept at once, so a refresh of the same rows is one frame.
 */
export const NEW_ROWS_PER_FRAME = 200;

const FOOTER_TEXTS = {
  idle: '上拉加载',
  loading: '加载中',
  loaded: '加载完成',
  noMore: '没有更多数据',
} as const;

type FooterState = keyof typeof FOOTER_TEXTS;

/**
 * A list that pages by gesture only: pull-down replaces the rows with page 1, a pull-up at the end
 * waits 2 s and appends the next page. Most back-ends send no end signal, so nothing loads just
 * because the footer scrolled into view.
 * The list scrolls itself and fills its parent, which must give it a height.
 */
export function PagedList<T>({ load, renderRow, rowKey, reloadKey, pullWhenEmpty = false, ref }: PagedListProps<T>) {
  const { rows, firstLoading, footer, reload, pullUp } = usePages(load, reloadKey, rowKey);
  const { keys, drawnCount } = useFrameDrawing(rows, rowKey);
  const { scrollRef, headerRef, pulling, touchHandlers } = usePullGesture({
    // The end of rows still being drawn is not the end of the page; an empty list only pulls down.
    canPullUp: rows.length > 0 && drawnCount === rows.length,
    onPullDown: reload,
    onPullUp: pullUp,
  });

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  const empty = rows.length === 0;
  if (empty && !pullWhenEmpty) return <EmptyListPicture loading={firstLoading} />;

  return (
    <div ref={scrollRef} style={styles.scroll} data-testid="paged-list" {...touchHandlers} onScroll={blurFocusedInput}>
      <div ref={headerRef} style={styles.header} data-testid="paged-list-header">
        {/* The spinner runs an animation loop, so it is there only while a finger pulls. */}
        {pulling && <SpinLoading color="primary" style={{ '--size': '24px' }} />}
      </div>
      {empty ? (
        <div style={styles.emptyColumn}>
          <div style={styles.emptyFill}>
            <EmptyListPicture loading={firstLoading} />
          </div>
          {footer === 'noMore' && <PagedFooter state={footer} />}
        </div>
      ) : (
        <>
          {rows.slice(0, drawnCount).map((row, index) => (
            <PagedRow key={keys[index]} row={row} index={index} render={renderRow} />
          ))}
          <PagedFooter state={footer} />
        </>
      )}
    </div>
  );
}

/**
 * The rows of page 1 up to the last page asked for, and the footer's state. A reply is dropped once a
 * newer page-1 load has started, and replies are kept per page, so a late page 1 still lands in front
 * of an early page 2. A row that comes again unchanged (same key, same content) stays the row on
 * screen, so a refresh of the same rows draws none of them again.
 */
function usePages<T>(load: PagedListProps<T>['load'], reloadKey: unknown, rowKey: PagedListProps<T>['rowKey']) {
  const loadRef = useRef(load);
  const rowKeyRef = useRef(rowKey);
  useLayoutEffect(() => {
    loadRef.current = load;
    rowKeyRef.current = rowKey;
  });

  const mountedRef = useRef(true);
  const generationRef = useRef(0);
  const pageRef = useRef(1);
  const pagesRef = useRef(new Map<number, T[]>());
  const waitTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busyRef = useRef(false);
  const endedRef = useRef(false);

  const [rows, setRows] = useState<T[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [footer, setFooter] = useState<FooterState>('idle');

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
    // React renders a long page between frames rather than in one long task.
    startTransition(() => {
      setRows((shown) => keepUnchanged(shown, ordered, rowKeyRef.current));
      setFirstLoading(false);
    });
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

  return { rows, firstLoading, footer, reload, pullUp };
}

/** The rows' keys, and how many leading rows are drawn: each frame adds at most NEW_ROWS_PER_FRAME rows not drawn before. */
function useFrameDrawing<T>(rows: T[], rowKey: ((row: T) => Key) | undefined) {
  const keys = useMemo(() => rowKeys(rows, rowKey), [rows, rowKey]);
  const [drawnKeys, setDrawnKeys] = useState<ReadonlySet<Key>>(() => new Set());
  const drawnCount = useMemo(() => drawableCount(keys, drawnKeys, NEW_ROWS_PER_FRAME), [keys, drawnKeys]);

  useEffect(() => {
    if (drawnCount >= keys.length) return;
    const frame = requestAnimationFrame(() => {
      startTransition(() => setDrawnKeys(new Set(keys.slice(0, drawnCount))));
    });
    return () => cancelAnimationFrame(frame);
  }, [keys, drawnCount]);

  return { keys, drawnCount };
}

// Scrolling closes the soft keyboard of a search box above the list.
function blurFocusedInput() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

function PagedFooter({ state }: { state: FooterState }) {
  return (
    <div style={styles.footer} data-testid="paged-list-footer">
      {state === 'loading' && <SpinLoading color="default" style={{ '--size': '14px', marginRight: 6 }} />}
      {FOOTER_TEXTS[state]}
    </div>
  );
}

/** Keys by identity, a repeated identity made unique by its occurrence; by position without `rowKey`. */
function rowKeys<T>(rows: readonly T[], rowKey: ((row: T) => Key) | undefined): Key[] {
  if (!rowKey) return rows.map((_, index) => index);
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = String(rowKey(row));
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}\u0000${count}`;
  });
}

/** `next`, each row equal to the shown row of its key replaced by that shown row; by position without `rowKey`. */
function keepUnchanged<T>(shown: readonly T[], next: T[], rowKey: ((row: T) => Key) | undefined): T[] {
  if (shown.length === 0) return next;
  const keyOf = rowKey ?? ((_row: T, index: number) => index);
  const byKey = new Map<Key, T>(shown.map((row, index) => [keyOf(row, index), row]));
  return next.map((row, index) => {
    const old = byKey.get(keyOf(row, index));
    return old !== undefined && sameValue(old, row) ? old : row;
  });
}

/** How many leading rows may be drawn when at most `budget` of them are not drawn yet. */
function drawableCount(keys: readonly Key[], drawn: ReadonlySet<Key>, budget: number): number {
  let fresh = 0;
  for (let index = 0; index < keys.length; index++) {
    if (!drawn.has(keys[index]) && ++fresh > budget) return index;
  }
  return keys.length;
}

interface PagedRowProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}

// The browser skips layout and painting of rows far off screen; each remembers its height once drawn.
const rowStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 88px' };

const PagedRow = memo(function PagedRow<T>({ row, index, render }: PagedRowProps<T>) {
  return <div style={rowStyle}>{render(row, index)}</div>;
}) as <T>(props: PagedRowProps<T>) => ReactNode;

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
    height: 0,
  },
  emptyColumn: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
  emptyFill: {
    flex: 1,
    minHeight: 0,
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
