import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { AppRoutes, RouteType } from '../config/routeConfig';
import type { ScreenBuilder } from './lazy_screen';
import { AppColors } from './theme';

/** One entry of the screen table: a route name and the builder of a fresh screen. */
export interface Page {
  name: string;
  builder: ScreenBuilder;
}

interface Entry {
  key: number;
  /** null for the one unnamed screen (the photo gallery) pushed as an element. */
  route: string | null;
  argument: unknown;
  element: ReactNode | null;
  resolve: (value: unknown) => void;
  backHandlers: Array<{ current: () => boolean }>;
}

type Closed = Array<[Entry, unknown]>;

/** Route names with their argument and result types. */
export type RouteTable<T> = { [R in keyof T]: RouteType<unknown> };

/** The argument list of opening a route: optional when the route takes none. */
type OpenArgument<T extends RouteTable<T>, R extends keyof T> = undefined extends T[R]['argument']
  ? [argument?: T[R]['argument']]
  : [argument: T[R]['argument']];

type Opened<T extends RouteTable<T>, R extends keyof T> = Promise<T[R]['result'] | undefined>;

// Screens stay mounted while covered and their arguments stay in memory (they are nested maps),
// so this is a plain in-memory stack rather than a URL router.
export class StackNavigator<T extends RouteTable<T> = AppRoutes> {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private builders = new Map<string, ScreenBuilder>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  /** Route names of the stack, bottom first. */
  routes(): Array<string | null> {
    return this.entries.map((entry) => entry.route);
  }

  /** Pushes a named route; resolves with the value it closes with, undefined when closed without one. */
  open<R extends keyof T & string>(route: R, ...[argument]: OpenArgument<T, R>): Opened<T, R> {
    const [entry, done] = this.make(route, argument, null);
    this.commit([...this.entries, entry], []);
    return done as Opened<T, R>;
  }

  /** The named route takes the place of the top one, which leaves the history. */
  replace<R extends keyof T & string>(route: R, ...[argument]: OpenArgument<T, R>): Opened<T, R> {
    const [entry, done] = this.make(route, argument, null);
    const top = this.entries.at(-1);
    this.commit([...this.entries.slice(0, -1), entry], top ? [[top, undefined]] : []);
    return done as Opened<T, R>;
  }

  /** Closes the top route, then opens the named one. */
  closeAndOpen<R extends keyof T & string>(route: R, ...argument: OpenArgument<T, R>): Opened<T, R> {
    return this.replace(route, ...argument);
  }

  /** Removes every route, then opens the named one. */
  clearAndOpen<R extends keyof T & string>(route: R, ...[argument]: OpenArgument<T, R>): Opened<T, R> {
    const [entry, done] = this.make(route, argument, null);
    const closed: Closed = [...this.entries].reverse().map((old) => [old, undefined]);
    this.commit([entry], closed);
    return done as Opened<T, R>;
  }

  /** Closes the top screen with an optional result. The last screen is never closed. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1), [[top, result]]);
  }

  /** Pushes an unnamed screen (the photo gallery). */
  push<Result = unknown>(element: ReactNode): Promise<Result | undefined> {
    const [entry, done] = this.make(null, undefined, element);
    this.commit([...this.entries, entry], []);
    return done as Promise<Result | undefined>;
  }

  /**
   * The back key: the top screen's back handlers (latest first) may take it; otherwise the top screen
   * closes. Returns false only when nothing took it and there is no screen below to return to.
   */
  maybeBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler.current()) return true;
    }
    if (this.entries.length <= 1) return false;
    this.back();
    return true;
  }

  /** Asks the platform to leave the app; in a browser tab this goes back past the app's history entries. */
  exitApp(): void {
    window.close();
    history.go(-2);
  }

  /** The screens the routes open: the screen table, which the routed app's set-up hands over. */
  setPages(pages: readonly Page[]): void {
    this.builders = new Map(pages.map((page) => [page.name, page.builder]));
  }

  /** The builder of a route's screen; undefined for a route outside the table. */
  builderOf(route: string): ScreenBuilder | undefined {
    return this.builders.get(route);
  }

  /**
   * Loads the code of screens the user is about to open, so that they show at once. Resolves when all
   * are in; a failed load is left for the opening itself to report.
   */
  preload(...routes: string[]): Promise<void> {
    return Promise.all(routes.map((route) => this.builders.get(route)?.preload?.().catch(() => undefined))).then(() => undefined);
  }

  /** Starts a fresh stack on the given route (the routed app's first build). */
  start(route: string): void {
    const [entry] = this.make(route, undefined, null);
    this.commit([entry], [...this.entries].reverse().map((old): [Entry, unknown] => [old, undefined]));
  }

  addBackHandler(entry: Entry, handler: { current: () => boolean }): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  private make(route: string | null, argument: unknown, element: ReactNode | null): [Entry, Promise<unknown>] {
    let resolve: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    return [{ key: this.nextKey++, route, argument, element, resolve, backHandlers: [] }, done];
  }

  private commit(next: Entry[], closed: Closed): void {
    this.entries = next;
    this.listeners.forEach((listener) => listener());
    for (const [entry, result] of closed) entry.resolve(result);
  }
}

export const nav = new StackNavigator();

// Apart, so that a screen reading only its entry (its argument, its back handler) is not drawn again
// each time another screen covers or uncovers it.
const ScreenContext = createContext<Entry | null>(null);
const TopContext = createContext(false);

/**
 * The argument this screen was opened with, of the type the route map gives `route`; read once when the
 * screen is created. Undefined when the screen is not open under `route`.
 */
export function useRouteArgument<T extends RouteTable<T> = AppRoutes, R extends keyof T & string = keyof T & string>(
  route: R,
): T[R]['argument'] | undefined {
  const entry = useContext(ScreenContext);
  const [argument] = useState(() => (entry?.route === route ? (entry.argument as T[R]['argument']) : undefined));
  return argument;
}

/** Lets the screen take the back key (browser back, phone back, the bar's arrow): return true to keep the screen. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(ScreenContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return nav.addBackHandler(entry, latest);
  }, [entry]);
}

/** True while this screen is the visible top of the stack; turns true again when a covering screen closes. */
export function useIsTopScreen(): boolean {
  return useContext(TopContext);
}

const stackStyle = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;
const screenStyle = { position: 'absolute', inset: 0, flexDirection: 'column', background: AppColors.lightPage } as const;

interface NavigatorProps {
  initialRoute: string;
  pages: Page[];
  /** Shown for a route name that is not in the table. */
  unknownPage: ComponentType;
}

/** The routed app: renders the whole stack, only the top visible. */
export function Navigator({ initialRoute, pages, unknownPage }: NavigatorProps) {
  useState(() => {
    nav.setPages(pages);
    nav.start(initialRoute);
  });
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot);
  useBrowserBack();
  return (
    <div style={stackStyle}>
      {entries.map((entry, index) => (
        <ScreenSlot
          key={entry.key}
          entry={entry}
          top={index === entries.length - 1}
          build={() => buildScreen(entry, unknownPage)}
        />
      ))}
    </div>
  );
}

function buildScreen(entry: Entry, Unknown: ComponentType): ReactNode {
  if (entry.route === null) return entry.element;
  const builder = nav.builderOf(entry.route);
  return builder ? builder() : <Unknown />;
}

function ScreenSlot({ entry, top, build }: { entry: Entry; top: boolean; build: () => ReactNode }) {
  // Built once: the screen object lives as long as its entry.
  const [content] = useState(build);
  return (
    <div
      className="app-screen"
      data-route={entry.route ?? ''}
      aria-hidden={!top}
      style={{ ...screenStyle, display: top ? 'flex' : 'none' }}
    >
      <ScreenContext.Provider value={entry}>
        <TopContext.Provider value={top}>
          <ScreenBoundary>
            <Suspense fallback={null}>{content}</Suspense>
          </ScreenBoundary>
        </TopContext.Provider>
      </ScreenContext.Provider>
    </div>
  );
}

// A screen that throws, or whose code chunk fails to load, must not take the whole stack down.
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: 24, textAlign: 'center', color: AppColors.mutedText }}>
        <p>页面加载失败</p>
        <button type="button" onClick={() => nav.back()}>
          返回
        </button>
      </div>
    );
  }
}

const historyMarker = { appNav: true };

function hasMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { appNav?: unknown }).appNav === true;
}

// The browser and phone back keys: one dummy history entry sits on top of the page's own; popping it
// is a back press, after which the entry is pushed again unless the app is being left.
function useBrowserBack(): void {
  useEffect(() => {
    let armed = hasMarker(history.state);
    const arm = () => {
      if (armed) return;
      history.pushState(historyMarker, '');
      armed = true;
    };
    const onPopState = () => {
      armed = hasMarker(history.state);
      if (armed) return;
      if (nav.maybeBack()) arm();
      else history.back();
    };
    arm();
    const unsubscribe = nav.subscribe(arm);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, []);
}
