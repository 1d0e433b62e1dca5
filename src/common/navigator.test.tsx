/*
 * Runs the shared navigator with small screens that print their argument, state or top status, and
 * checks stack order, closing results and back handling. Mounting Navigator starts a fresh stack
 * on that same nav object, which the tests then call directly. Opens sit in an async act without
 * awaiting the returned promise, because it settles only when the opened screen closes.
 * Module-level variables record what the screens do, so a record outlives the screen that made it.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, nav as appNav, useBackHandler, useIsTopScreen, useRouteArgument, type Page, type StackNavigator } from './navigator';
import type { RouteType } from '../config/routeConfig';

// The app's navigator, driven over this file's own routes.
type TestRoutes = Record<'/opener' | '/echo' | '/mirror' | '/guarded' | '/counted' | '/nowhere', RouteType<unknown>> & { '/picker': RouteType<unknown, number> };
/**
 * The cast changes types only: the hooks, Navigator and the tests still work on one stack.
 */
const nav = appNav as unknown as StackNavigator<TestRoutes>;

/**
 * Kept outside Opener's state because a clear-and-open unmounts Opener while its awaited open
 * still resolves and records a value.
 */
const results: unknown[] = [];

function Opener() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('none');
  const top = useIsTopScreen();
  return (
    <div>
      <span>opener {top ? 'top' : 'covered'}</span>
      <input aria-label="draft" value={text} onChange={(event) => setText(event.target.value)} />
      <button
        type="button"
        onClick={async () => {
          const value = await nav.open('/picker', { rows: [{ id: 'c1', tags: ['a'] }] });
          results.push(value);
          setResult(String(value));
        }}
      >
        pick
      </button>
      <span>result {result}</span>
    </div>
  );
}

function Picker() {
  const argument = useRouteArgument<TestRoutes, '/picker'>('/picker');
  return (
    <div>
      <span>picker {JSON.stringify(argument)}</span>
      <button type="button" onClick={() => nav.back(7)}>
        choose
      </button>
    </div>
  );
}

function Echo() {
  const argument = useRouteArgument<TestRoutes, '/echo'>('/echo');
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      echo {String(argument)} {count}
    </button>
  );
}

/**
 * Read when the back key is pressed, so a test can flip it without drawing Guarded again.
 */
let guardTakesBack = true;
let guardCalls = 0;

function Guarded() {
  useBackHandler(() => {
    guardCalls += 1;
    return guardTakesBack;
  });
  return <span>guarded</span>;
}

let countedDraws = 0;

// Reads only its entry: its argument and its back handler.
function Counted() {
  // Counting in the body catches each render, even one that leaves the DOM unchanged.
  countedDraws += 1;
  const argument = useRouteArgument<TestRoutes, '/counted'>('/counted');
  useBackHandler(() => false);
  return <span>counted {String(argument)}</span>;
}

/**
 * '/nowhere' is in the route types but absent here, so opening it leads to the unknown page.
 */
const pages: Page[] = [
  { name: '/opener', builder: () => <Opener /> },
  { name: '/picker', builder: () => <Picker /> },
  { name: '/echo', builder: () => <Echo /> },
  // The echo screen under a route whose argument it does not read.
  { name: '/mirror', builder: () => <Echo /> },
  { name: '/guarded', builder: () => <Guarded /> },
  { name: '/counted', builder: () => <Counted /> },
];

function Unknown() {
  return <span>unknown page</span>;
}

function mount(initialRoute = '/opener') {
  results.length = 0;
  return render(<Navigator initialRoute={initialRoute} pages={pages} unknownPage={Unknown} />);
}

/**
 * Covered screens stay in the document with display none, so the route is read from the one slot
 * still displayed; finding none or two fails the test.
 */
function visibleRoute(): string | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.app-screen')].filter((el) => el.style.display !== 'none');
  expect(shown).toHaveLength(1);
  return shown[0].dataset.route ?? null;
}

describe('stack navigator', () => {
  it('awaits the result a screen closes with, keeping the covered screen alive', async () => {
    const user = userEvent.setup();
    mount();
    await user.type(screen.getByLabelText('draft'), 'half typed');
    await user.click(screen.getByText('pick'));

    expect(screen.getByText('picker {"rows":[{"id":"c1","tags":["a"]}]}')).toBeVisible();
    // The text is found although hidden, which shows that the covered screen is still mounted and
    // was drawn again with its new top status.
    expect(screen.getByText('opener covered')).not.toBeVisible();
    expect(visibleRoute()).toBe('/picker');

    await user.click(screen.getByText('choose'));
    expect(await screen.findByText('result 7')).toBeVisible();
    expect(screen.getByLabelText('draft')).toHaveValue('half typed');
    expect(screen.getByText('opener top')).toBeVisible();
    expect(nav.routes()).toEqual(['/opener']);
  });

  // Picker registers no back handler, so the back key closes it like a plain back; replace and
  // clear-and-open also resolve the entries they remove with undefined.
  it.each([
    ['back without a result', () => nav.back()],
    ['the back key', () => nav.maybeBack()],
    ['a replace by another route', () => void nav.replace('/echo', 'x')],
    ['a clear and open', () => void nav.clearAndOpen('/echo', 'x')],
  ])('resolves the opener with undefined after %s', async (_name, close) => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByText('pick'));
    act(() => close());
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  // ScreenSlot keeps the built element in state, and Counted reads a context whose value stays the
  // same entry, so React has no cause to call it again. Opener reads the top status and does
  // change.
  it('does not draw a covered screen again as screens open over it and close, unless it asks whether it is on top', async () => {
    mount('/counted');
    expect(screen.getByText('counted undefined')).toBeVisible();
    const before = countedDraws;
    await act(async () => {
      void nav.open('/opener');
    });
    expect(screen.getByText('opener top')).toBeVisible();
    await act(async () => {
      void nav.open('/echo', 'x');
    });
    expect(screen.getByText('opener covered')).not.toBeVisible();
    act(() => nav.back());
    act(() => nav.back());
    expect(visibleRoute()).toBe('/counted');
    expect(countedDraws).toBe(before);
  });

  it('replace puts the new route in place of the top one', async () => {
    mount();
    await act(async () => {
      void nav.open('/echo', 'first');
    });
    await act(async () => {
      void nav.replace('/echo', 'second');
    });
    expect(nav.routes()).toEqual(['/opener', '/echo']);
    // The replacement gets a new entry key, so React mounts a second Echo with count 0 instead of
    // updating the first.
    expect(screen.getByText('echo second 0')).toBeVisible();
    expect(screen.queryByText(/echo first/)).toBeNull();
    act(() => nav.back());
    expect(visibleRoute()).toBe('/opener');
  });

  it('clear and open leaves only the new route, with fresh state', async () => {
    const user = userEvent.setup();
    mount();
    await user.type(screen.getByLabelText('draft'), 'lost on purpose');
    await act(async () => {
      // The stack changes synchronously within each call, so the second open builds on the first
      // before React draws either.
      void nav.open('/echo', 1);
      void nav.open('/echo', 2);
    });
    await act(async () => {
      void nav.clearAndOpen('/opener');
    });
    expect(nav.routes()).toEqual(['/opener']);
    expect(screen.getByLabelText('draft')).toHaveValue('');
  });

  it('stacks independent screens for the same route, each with its own argument', async () => {
    const user = userEvent.setup();
    mount('/echo');
    // The count raised here marks the bottom Echo: after the open and the back it must still read
    // 1, while the upper one starts at 0.
    await user.click(screen.getByText('echo undefined 0'));
    await act(async () => {
      void nav.open('/echo', 'second');
    });
    expect(screen.getByText('echo second 0')).toBeVisible();
    act(() => nav.back());
    expect(screen.getByText('echo undefined 1')).toBeVisible();
  });

  it('gives a screen the argument only of the route it reads', async () => {
    mount();
    await act(async () => {
      void nav.open('/mirror', 'for the mirror');
    });
    // Echo asks for the argument of '/echo' but its entry is '/mirror', so the hook gives
    // undefined.
    expect(screen.getByText('echo undefined 0')).toBeVisible();
  });

  it('never closes the last screen', () => {
    mount();
    act(() => nav.back(1));
    expect(nav.routes()).toEqual(['/opener']);
    // Starts as true so that the false expected below can only come from maybeBack.
    let handled = true;
    act(() => {
      handled = nav.maybeBack();
    });
    expect(handled).toBe(false);
    expect(visibleRoute()).toBe('/opener');
  });

  it('shows the unknown page for a name outside the table', async () => {
    mount();
    await act(async () => {
      void nav.open('/nowhere');
    });
    expect(screen.getByText('unknown page')).toBeVisible();
  });

  it('pushes an unnamed screen and resolves it on back', async () => {
    mount();
    let closed: Promise<unknown> = Promise.resolve('not pushed');
    await act(async () => {
      closed = nav.push(<span>gallery</span>);
    });
    expect(screen.getByText('gallery')).toBeVisible();
    expect(nav.routes()).toEqual(['/opener', null]);
    act(() => nav.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('gallery')).toBeNull();
  });
});

describe('back key handlers', () => {
  it.each([
    { takes: true, routes: ['/opener', '/guarded'] },
    { takes: false, routes: ['/opener'] },
  ])('a handler returning $takes decides whether the screen stays', async ({ takes, routes }) => {
    guardTakesBack = takes;
    guardCalls = 0;
    mount();
    await act(async () => {
      void nav.open('/guarded');
    });
    act(() => {
      nav.maybeBack();
    });
    // One press asks the handler once; true ends maybeBack there, false lets it go on to close the
    // screen.
    expect(guardCalls).toBe(1);
    expect(nav.routes()).toEqual(routes);
  });

  it('asks only the top screen, and forgets a closed screen', async () => {
    guardTakesBack = true;
    guardCalls = 0;
    mount();
    await act(async () => {
      void nav.open('/guarded');
      void nav.open('/echo');
    });
    act(() => {
      nav.maybeBack();
    });
    // Echo was on top and has no handler, so it closed without Guarded below being asked.
    expect(guardCalls).toBe(0);
    expect(nav.routes()).toEqual(['/opener', '/guarded']);

    // nav.back() bypasses handlers (a screen closing itself).
    act(() => nav.back());
    act(() => {
      nav.maybeBack();
    });
    expect(guardCalls).toBe(0);
    expect(nav.routes()).toEqual(['/opener']);
  });

  it('treats the browser back button as the back key and re-arms it', async () => {
    guardTakesBack = true;
    guardCalls = 0;
    mount();
    await act(async () => {
      void nav.open('/echo', 'a');
      void nav.open('/guarded');
    });
    // Must be set up before history.back(), whose popstate arrives later. The navigator registered
    // its own listener at mount, ahead of this one, so the press has been handled by the time the
    // promise resolves.
    const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

    // The guarded screen keeps the first press.
    let wait = popped();
    history.back();
    await act(() => wait);
    expect(guardCalls).toBe(1);
    expect(nav.routes()).toEqual(['/opener', '/echo', '/guarded']);

    // The next press reaches the navigator only because the first one, though kept by the handler,
    // pushed the marker entry again; now the handler declines and '/guarded' closes.
    guardTakesBack = false;
    wait = popped();
    history.back();
    await act(() => wait);
    expect(nav.routes()).toEqual(['/opener', '/echo']);

    wait = popped();
    history.back();
    await act(() => wait);
    expect(nav.routes()).toEqual(['/opener']);
    expect(visibleRoute()).toBe('/opener');
  });
});
