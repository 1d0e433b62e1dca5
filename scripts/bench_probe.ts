// In-page half of the benchmark: installed before the app's own scripts, it records taps, file
// choices and long tasks, and answers "when did this appear" and "how long were we waiting on the
// back-end". Everything here is serialised into the page, so it may use nothing from outside.

interface Interval {
  start: number;
  end: number;
}

interface BenchProbe {
  taps: number[];
  changes: number[];
  longTasks: Interval[];
  pending: Promise<number> | null;
  /** Resolves with the time of the first frame in which `selector` matches a shown element. */
  whenShown(selector: string, needsLoadedImage?: boolean): Promise<number>;
  /** Back-end time inside [from, to]: the union of the start-to-end spans of the API requests answered by `to`, and their count. */
  apiTime(from: number, to: number): { ms: number; requests: number };
  /** The start-to-end spans inside [from, to] of the API requests answered by `to`, by start. */
  apiSpans(from: number, to: number): Interval[];
  /**
   * When the code of a screen was in: `from` when its chunk (named `<chunk>-<hash>.js`) was not asked for
   * after `from`, else the end of the last script asked for between `from` and that chunk's arrival.
   */
  codeArrived(from: number, chunk: string): number;
  /** The longest long task that overlaps [from, to], 0 when none. */
  longestTask(from: number, to: number): number;
  /** From now on, records the changes of the text inside elements matching `selector`, in order with the chart drawings. */
  watchText(selector: string): void;
  /**
   * The first chart drawing that shows the answer of the first API request after `from` whose path ends
   * with `path`: the first drawing after the answer that comes once the page has shown it in the text
   * watched (`watchText`), the figures and the chart being drawn from one answer. A drawing made
   * before the page used the answer (an empty chart) does not count. Null while there is none.
   */
  drawnWithAnswer(from: number, path: string): number | null;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

export function installProbe(apiRoots: string[]): void {
  const roots = new Set(apiRoots);
  const isApi = (url: string) => roots.has(new URL(url).pathname.split('/')[1] ?? '');
  const resources = () => performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  performance.setResourceTimingBufferSize(10_000);

  const events: Array<{ kind: 'text' | 'drawn'; at: number }> = [];
  const probe: BenchProbe = {
    taps: [],
    changes: [],
    longTasks: [],
    pending: null,
    whenShown(selector, needsLoadedImage = false) {
      return new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector(selector);
          const visible = el !== null && el.getClientRects().length > 0;
          const loaded = !needsLoadedImage || (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0);
          if (visible && loaded) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    apiSpans(from, to) {
      // A request still out at `to` is one the shown screen sent: the screen did not wait on it.
      return resources()
        .filter((e) => isApi(e.name) && e.responseEnd <= to)
        .map((e) => ({ start: Math.max(from, e.startTime), end: e.responseEnd }))
        .filter((s) => s.end > s.start)
        .sort((a, b) => a.start - b.start);
    },
    apiTime(from, to) {
      const spans = probe.apiSpans(from, to);
      let ms = 0;
      let reach = from;
      for (const span of spans) {
        const start = Math.max(span.start, reach);
        if (span.end > start) ms += span.end - start;
        reach = Math.max(reach, span.end);
      }
      return { ms, requests: spans.length };
    },
    codeArrived(from, chunk) {
      const scripts = resources().filter((e) => e.startTime >= from && /\.js(\?|$)/.test(e.name));
      const own = scripts.find((e) => new URL(e.name).pathname.split('/').pop()?.startsWith(`${chunk}-`));
      if (!own) return from;
      return scripts.filter((e) => e.startTime <= own.responseEnd).reduce((latest, e) => Math.max(latest, e.responseEnd), from);
    },
    longestTask(from, to) {
      return probe.longTasks
        .filter((t) => t.end > from && t.start < to)
        .reduce((longest, t) => Math.max(longest, t.end - t.start), 0);
    },
    watchText(selector) {
      new MutationObserver((records) => {
        const at = performance.now();
        for (const record of records) {
          if (record.type === 'attributes') {
            events.push({ kind: 'drawn', at });
            continue;
          }
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          if (target?.closest(selector)) events.push({ kind: 'text', at });
        }
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-drawn'] });
    },
    drawnWithAnswer(from, path) {
      const answer = resources().find((e) => e.startTime >= from && isApi(e.name) && new URL(e.name).pathname.endsWith(path));
      if (!answer || answer.responseEnd === 0) return null;
      // One observer for both, so a text change and a drawing of the same moment keep their order.
      const shown = events.findIndex((e) => e.kind === 'text' && e.at >= answer.responseEnd);
      if (shown < 0) return null;
      return events.slice(shown).find((e) => e.kind === 'drawn')?.at ?? null;
    },
  };
  window.__bench = probe;
  window.addEventListener('click', (event) => probe.taps.push(event.timeStamp), true);
  window.addEventListener('change', (event) => probe.changes.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}
