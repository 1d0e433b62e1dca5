/*
 * Drives PagedList through drag gestures, its reload handle and its reload key, and checks the
 * rows, the footer text and the page numbers asked for. Replies are released by their index in
 * `calls`, and fake timers stand in for the waiting time. A pull-up sends its request only after
 * NEXT_PAGE_DELAY_MS, so the clock has to be advanced before that entry exists; a pull-down or a
 * reload asks for page 1 at once. Later groups cover empty lists, lists that know their end, and
 * how often rows are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pull } from '../test/gestures';
import { NEW_ROWS_PER_FRAME, NEXT_PAGE_DELAY_MS, PagedList, type CountedPage, type PagedListHandle } from './paged_list';

/**
 * The three shapes a load may answer with: a bare list, which says nothing about where the data
 * ends; a counted page, whose total may be absent; and null for a failed request.
 */
type Reply = string[] | CountedPage<string> | null;

/**
 * One request still waiting for its reply. Its index in `calls` is the order of asking, not the
 * page: after a reload, page 1 can sit at index 1 or 2.
 */
interface Deferred {
  page: number;
  resolve: (rows: Reply) => void;
}

/** A load function whose replies the test releases one by one. */
function controlledLoad() {
  const calls: Deferred[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<Reply>((resolve) => {
        calls.push({ page, resolve });
      }),
  );
  return { load, calls };
}

/**
 * Takes undefined so that `calls[n]` can be passed straight in; a request that was never sent then
 * fails with a clear message. The async act lets the promise callbacks and the state updates they
 * cause finish before the caller asserts.
 */
async function answer(call: Deferred | undefined, rows: Reply) {
  if (!call) throw new Error('no such request');
  await act(async () => {
    call.resolve(rows);
  });
}

function shownRows(): string[] {
  // The query form gives an empty array when no row is drawn, where the get form would throw.
  return screen.queryAllByTestId('row').map((el) => el.textContent ?? '');
}

/**
 * A negative distance drags upwards and asks for the next page, a positive one drags downwards and
 * reloads. The list is looked up at each call, so a pull throws if the list is not on screen.
 */
const pullUp = () => pull(screen.getByTestId('paged-list'), -200);
const pullDown = () => pull(screen.getByTestId('paged-list'), 200);

function renderList(load: (page: number) => Promise<Reply>, reloadKey?: unknown, pullWhenEmpty?: boolean) {
  const ref = createRef<PagedListHandle>();
  const view = render(
    <PagedList
      ref={ref}
      load={load}
      reloadKey={reloadKey}
      pullWhenEmpty={pullWhenEmpty}
      renderRow={(row: string) => <div data-testid="row">{row}</div>}
    />,
  );
  return { ref, ...view };
}

beforeEach(() => {
  // Installed before any render, so that the delay the component starts runs on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PagedList', () => {
  it('shows a spinner until page 1 answers, then the rows with the pull-up footer', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    expect(load).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await answer(calls[0], ['a', 'b']);
    expect(shownRows()).toEqual(['a', 'b']);
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载');
  });

  it.each([
    ['an empty page', []],
    ['a failed request', null],
  ])('shows the empty picture for %s on page 1', async (_name, reply) => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], reply);
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
    // Without `pullWhenEmpty` the picture replaces the whole scrolling list, so there is nothing
    // left to pull.
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  it('waits 2 s after a pull-up, then appends the next page', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载中');
    // Stopping one millisecond short and then adding it pins the delay exactly: no second request
    // before it, page 2 right at it.
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(load).toHaveBeenLastCalledWith(2);
    await answer(calls[1], ['b']);
    expect(shownRows()).toEqual(['a', 'b']);
    // After a later page the footer reads differently than after page 1. A bare list carries no
    // end, so the text is not the one for "no more data".
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载完成');
  });

  it('never loads a page by itself: scrolling or a short drag at the end asks for nothing', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    const list = screen.getByTestId('paged-list');
    fireEvent.scroll(list);
    pull(list, -20);
    // Ten full delays pass, so a request queued by the scroll or the short drag would have gone
    // out by now.
    await act(async () => {
      vi.advanceTimersByTime(10 * NEXT_PAGE_DELAY_MS);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ignores further pull-ups while one is waiting', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    // The second pull-up is dropped, not queued: no page 3 follows, and page 2 is asked for once.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('keeps the rows after an empty page and asks for the page after it on the next pull-up', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    // An empty bare list is a successful answer, so the page number still moves on and the next
    // pull-up asks for page 3. A failed page behaves differently and is asked for again.
    await answer(calls[1], []);
    expect(shownRows()).toEqual(['a']);
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载完成');
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    expect(load).toHaveBeenLastCalledWith(3);
  });

  it.each<[string, (call: Deferred | undefined) => Promise<void>]>([
    ['answers null', (call) => answer(call, null)],
    [
      'rejects',
      async (call) => {
        if (!call) throw new Error('no such request');
        await act(async () => {
          // Only `resolve` is at hand, but resolving a promise with a rejected one makes it reject
          // too. The cast is there for the type alone.
          call.resolve(Promise.reject(new Error('500')) as unknown as null);
        });
      },
    ],
  ])('asks for a later page again on the next pull-up when it %s', async (_name, fail) => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    const nextPage = async () => {
      pullUp();
      await act(async () => {
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      });
    };
    await nextPage();
    await fail(calls[1]);
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载完成');
    await nextPage();
    await answer(calls[2], ['b']);
    await nextPage();
    await answer(calls[3], ['c']);
    // Page 2 fails at `calls[1]` and is asked for again at `calls[2]`; only after that success
    // does the number move on to 3.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
    expect(shownRows()).toEqual(['a', 'b', 'c']);
  });

  it('replaces the rows with page 1 on pull-down, without waiting', async () => {
    const { load, calls } = controlledLoad();
    renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    await answer(calls[1], ['b']);
    pullDown();
    expect(load).toHaveBeenLastCalledWith(1);
    // The old rows, including those of page 2, stay on screen until the new page 1 arrives and
    // replaces them all.
    expect(shownRows()).toEqual(['a', 'b']);
    await answer(calls[2], ['x']);
    expect(shownRows()).toEqual(['x']);
  });

  it('drops a next-page reply that arrives after a newer page-1 load started', async () => {
    const { load, calls } = controlledLoad();
    const { ref } = renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    // The requests are now page 1, page 2 of the old load, and page 1 of the new load. Index 2 is
    // answered before index 1, so the page 2 reply comes in for a load that has been superseded.
    act(() => ref.current?.reload());
    await answer(calls[2], ['x']);
    await answer(calls[1], ['stale page 2']);
    expect(shownRows()).toEqual(['x']);
  });

  it('drops an older page-1 reply that arrives after a newer one', async () => {
    const { load, calls } = controlledLoad();
    const { rerender } = renderList(load, 'filter A');
    // `load` is the same function as before, so it is the changed key that sends the second page-1
    // request while the first is still open.
    rerender(<PagedList load={load} reloadKey="filter B" renderRow={(row: string) => <div data-testid="row">{row}</div>} />);
    expect(load).toHaveBeenCalledTimes(2);
    await answer(calls[1], ['B1']);
    await answer(calls[0], ['A1']);
    expect(shownRows()).toEqual(['B1']);
  });

  it('puts each reply at the page it was asked for, whatever order they arrive in', async () => {
    const { load, calls } = controlledLoad();
    const { ref } = renderList(load);
    await answer(calls[0], ['a']);
    act(() => ref.current?.reload());
    // The new load's page 1 is still out, yet the pull-up already asks for page 2 of that load.
    pullUp();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 1, 2]);
    await answer(calls[2], ['p2']);
    // Page 1 of the new load is not in yet: the old rows stay.
    expect(shownRows()).toEqual(['a']);
    await answer(calls[1], ['p1']);
    // The page 2 reply was held, not dropped, and takes its place behind page 1 once that is in.
    expect(shownRows()).toEqual(['p1', 'p2']);
  });

  it('cancels a waiting pull-up when the list is reloaded or closed', async () => {
    const { load, calls } = controlledLoad();
    const { ref, unmount } = renderList(load);
    await answer(calls[0], ['a']);
    pullUp();
    act(() => ref.current?.reload());
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    // The reload sent its own page 1 at once; the waiting pull-up would have added a page 2 here
    // had its timer survived.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    await answer(calls[1], ['b']);
    pullUp();
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    });
    // Still the two page-1 requests: the pull-up made just before unmounting never fires.
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('an empty list kept pullable', () => {
    // The last column is the footer text expected, with null for no footer at all. Of these
    // replies only the counted page marks the end of the data, even without a total.
    it.each<[string, Reply, string | null]>([
      ['an empty page', [], null],
      ['a failed request', null, null],
      ['a counted empty page', { rows: [] }, '没有更多数据'],
    ])('shows the picture inside the list for %s, reloads page 1 on pull-down and pages nothing on pull-up', async (_name, reply, footer) => {
      const { load, calls } = controlledLoad();
      renderList(load, undefined, true);
      await answer(calls[0], reply);
      expect(screen.getByTestId('paged-list')).toContainElement(screen.getByAltText('暂无数据'));
      const footerBar = screen.queryByTestId('paged-list-footer');
      if (footer === null) expect(footerBar).toBeNull();
      else expect(footerBar).toHaveTextContent(footer);

      pullUp();
      await act(async () => {
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      });
      // The full delay has passed, so this shows that the pull-up on an empty list was refused,
      // not merely late.
      expect(load.mock.calls.map(([page]) => page)).toEqual([1]);

      pullDown();
      expect(load.mock.calls.map(([page]) => page)).toEqual([1, 1]);
      await answer(calls[1], ['a']);
      expect(shownRows()).toEqual(['a']);
      expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载');
    });

    it('shows the first-load spinner inside the list, where a pull-down already reloads', async () => {
      const { load, calls } = controlledLoad();
      renderList(load, undefined, true);
      expect(screen.getByTestId('paged-list')).toContainElement(screen.getByLabelText('加载中'));
      // Sends a second page-1 request while the first is unanswered, which makes `calls[1]` the
      // newer one; its rows must be what remains after both replies.
      pullDown();
      await answer(calls[0], ['old']);
      await answer(calls[1], ['new']);
      expect(shownRows()).toEqual(['new']);
    });
  });

  describe('a list that knows where its data ends', () => {
    const footer = () => screen.getByTestId('paged-list-footer');
    async function pullUpAndWait() {
      pullUp();
      await act(async () => {
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      });
    }

    // The end is reached when the rows loaded so far match the total, or when a counted page comes
    // back empty. With a total of 2, one row on page 1 leaves one to load, and one more on page 2
    // makes 1 + 1 = 2, the end. With a total of 5, an empty page 2 ends the list at one row.
    // Without a total, page 2 with rows keeps it going.
    it.each<[string, CountedPage<string>[], string]>([
      ['page 1 holds every row', [{ rows: ['a', 'b'], total: 2 }], '没有更多数据'],
      ['page 1 holds fewer rows than the count', [{ rows: ['a'], total: 2 }], '上拉加载'],
      ['page 2 brings the rows up to the count', [{ rows: ['a'], total: 2 }, { rows: ['b'], total: 2 }], '没有更多数据'],
      ['page 2 comes back empty short of the count', [{ rows: ['a'], total: 5 }, { rows: [], total: 5 }], '没有更多数据'],
      ['page 2 still leaves rows to load', [{ rows: ['a'], total: 5 }, { rows: ['b'], total: 5 }], '加载完成'],
      ['an uncounted page 2 brings rows', [{ rows: ['a'] }, { rows: ['b'] }], '加载完成'],
      ['an uncounted page 2 comes back empty', [{ rows: ['a'] }, { rows: [] }], '没有更多数据'],
    ])('when %s the footer reads %s', async (_name, pages, text) => {
      const { load, calls } = controlledLoad();
      renderList(load);
      await answer(calls[0], pages[0] ?? null);
      for (const [index, page] of pages.slice(1).entries()) {
        await pullUpAndWait();
        // `slice(1)` restarts the index at 0, so page 2 has index 0 and its request is `calls[1]`.
        await answer(calls[index + 1], page);
      }
      expect(footer()).toHaveTextContent(text);
    });

    it('loads nothing on a pull-up once the end is reached, and starts over on pull-down', async () => {
      const { load, calls } = controlledLoad();
      renderList(load);
      await answer(calls[0], { rows: ['a'], total: 1 });
      await pullUpAndWait();
      expect(load).toHaveBeenCalledTimes(1);
      expect(footer()).toHaveTextContent('没有更多数据');
      pullDown();
      // The pull-down clears the end mark as soon as it starts, before its reply is in.
      expect(footer()).toHaveTextContent('上拉加载');
      // Two rows of three leave one to load, so the following pull-up is accepted again and asks
      // for page 2.
      await answer(calls[1], { rows: ['x', 'y'], total: 3 });
      await pullUpAndWait();
      expect(load.mock.calls.map(([page]) => page)).toEqual([1, 1, 2]);
    });

    it('does not mark the end after a failed page', async () => {
      const { load, calls } = controlledLoad();
      renderList(load);
      await answer(calls[0], { rows: ['a'], total: 3 });
      await pullUpAndWait();
      await answer(calls[1], null);
      // Null is a failure, not an empty page: the list stays open-ended and the next pull-up
      // repeats page 2.
      expect(footer()).toHaveTextContent('加载完成');
      await pullUpAndWait();
      expect(load).toHaveBeenLastCalledWith(2);
    });

    it('counts the rows of every page of the load, whatever order they arrive in', async () => {
      const { load, calls } = controlledLoad();
      const { ref } = renderList(load);
      await answer(calls[0], { rows: ['a'], total: 9 });
      act(() => ref.current?.reload());
      await pullUpAndWait();
      await answer(calls[2], { rows: ['p2'], total: 2 });
      // Page 2 came first, so only one row of the new load's two is in and the end is not marked
      // yet. Page 1 then brings the count to 1 + 1 = 2.
      expect(footer()).toHaveTextContent('加载完成');
      await answer(calls[1], { rows: ['p1'], total: 2 });
      expect(shownRows()).toEqual(['p1', 'p2']);
      expect(footer()).toHaveTextContent('没有更多数据');
    });
  });

  describe('drawing', () => {
    const identity = (row: string) => row;
    const names = (count: number, prefix = 'r') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

    // Counts how often `renderRow` runs for each row. `renderRow` and `identity` stay the same
    // functions across `rerenderWith`, so a changed callback cannot be the cause of a redraw.
    function renderCounted(load: (page: number) => Promise<Reply>, reloadKey?: unknown) {
      const drawn = new Map<string, number>();
      const renderRow = (row: string) => {
        drawn.set(row, (drawn.get(row) ?? 0) + 1);
        return <div data-testid="row">{row}</div>;
      };
      const view = render(<PagedList load={load} reloadKey={reloadKey} renderRow={renderRow} rowKey={identity} />);
      const rerenderWith = (key: unknown) =>
        view.rerender(<PagedList load={load} reloadKey={key} renderRow={renderRow} rowKey={identity} />);
      return { drawn, rerenderWith };
    }

    async function nextFrame() {
      await act(async () => {
        // Moves the fake clock just far enough to run the callbacks waiting on the next animation
        // frame.
        vi.advanceTimersToNextFrame();
      });
    }

    it('draws an appended page without drawing the rows on screen again, and a row keeps its element when rows come before it', async () => {
      const { load, calls } = controlledLoad();
      const { drawn } = renderCounted(load);
      await answer(calls[0], ['a', 'b']);
      const b = screen.getByText('b');
      pullUp();
      await act(async () => {
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      });
      await answer(calls[1], ['c']);
      expect(shownRows()).toEqual(['a', 'b', 'c']);
      // The counts for a and b stay at 1, so adding c did not run `renderRow` for them again.
      expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 1, c: 1 });

      pullDown();
      await answer(calls[2], ['new', 'a', 'b']);
      expect(shownRows()).toEqual(['new', 'a', 'b']);
      // Compares the DOM element itself. The row moved from second to third place, so it must have
      // been matched by its key and not by its position.
      expect(screen.getByText('b')).toBe(b);
    });

    it('a pull-down bringing the rows anew draws only those whose content changed', async () => {
      type Sheet = { id: string; state: string; lines: string[] };
      // Holds bare resolvers, because the rows here are objects and `controlledLoad` deals in
      // strings.
      const calls: Array<(rows: Sheet[]) => void> = [];
      const load = vi.fn(() => new Promise<Sheet[]>((resolve) => calls.push(resolve)));
      const drawn = new Map<string, number>();
      const renderRow = (row: Sheet) => {
        drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
        return <div data-testid="row">{`${row.id} ${row.state}`}</div>;
      };
      render(<PagedList load={load} renderRow={renderRow} rowKey={(row) => row.id} />);
      // Every answer is new objects, as a decoded reply is.
      const sheets = (approved: string) => [
        { id: 'a', state: '待审核', lines: ['x'] },
        { id: 'b', state: approved, lines: ['y', 'z'] },
        { id: 'c', state: '待审核', lines: [] },
      ];
      await act(async () => calls[0](sheets('待审核')));
      pullDown();
      await act(async () => calls[1](sheets('已审核')));
      expect(shownRows()).toEqual(['a 待审核', 'b 已审核', 'c 待审核']);
      // Only b changed its state. The rows a and c came back as new objects with new `lines`
      // arrays but equal content, so an identity check would have drawn them twice as well.
      expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 2, c: 1 });
    });

    it('draws a long page a slice a frame, and refuses a pull-up at the end of rows still coming', async () => {
      const { load, calls } = controlledLoad();
      renderCounted(load);
      // Two full slices and 50 rows more, so drawing takes three steps: the first slice with the
      // reply, the second one frame later and the rest one frame after that.
      const page = names(2 * NEW_ROWS_PER_FRAME + 50);
      await answer(calls[0], page);
      expect(shownRows()).toEqual(page.slice(0, NEW_ROWS_PER_FRAME));
      pullUp();
      await nextFrame();
      expect(shownRows()).toEqual(page.slice(0, 2 * NEW_ROWS_PER_FRAME));
      await nextFrame();
      expect(shownRows()).toEqual(page);
      await act(async () => {
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      });
      // The pull-up came while only the first slice was drawn. It was refused outright: once all
      // rows are drawn and the delay has passed, there is still no request for page 2.
      expect(load).toHaveBeenCalledTimes(1);
    });

    // Each case gives the way to refresh, the rows that come back and how many must be drawn at
    // once. Rows r0 to r299 are on screen already, so all 300 return together; x0 to x299 have new
    // keys and start with one slice.
    it.each<[string, (changeFilter: () => void) => void, string[], number]>([
      ['a pull-down bringing the same rows draws them all at once', () => pullDown(), names(300), 300],
      ['a new filter bringing other rows draws a slice first', (changeFilter) => changeFilter(), names(300, 'x'), NEW_ROWS_PER_FRAME],
    ])('%s', async (_name, refresh, next, firstFrame) => {
      const { load, calls } = controlledLoad();
      const { rerenderWith } = renderCounted(load, 'A');
      await answer(calls[0], names(300));
      // One frame after the first slice must complete the 300 rows, so NEW_ROWS_PER_FRAME has to
      // be at least 150; it also has to stay below 300 for the new-filter case to tell a slice
      // from the whole page.
      await nextFrame();
      expect(shownRows()).toHaveLength(300);
      refresh(() => rerenderWith('B'));
      await answer(calls[1], next);
      // No frame is run between the reply and this check, so it sees the first drawing and not the
      // finished list.
      expect(shownRows()).toEqual(next.slice(0, firstFrame));
    });
  });
});
