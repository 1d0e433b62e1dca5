import type { Page } from '@playwright/test';

/**
 * The texts of the visible screen that do not stay inside their rows: partly past the edge of a box around
 * them, spilling out of it or cut by it. Per direction, boxes count up to the first that scrolls or clips
 * (what lies past a scrolling box's edge is scrolled, not cut). An ellipsis may cut a text on purpose, and a
 * text wholly outside a box (a swipe row's hidden button) is not counted against that box.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('.app-screen')].find((element) => element.checkVisibility());
    if (screen === undefined) return ['no visible screen'];
    const slack = 2;
    const crosses = (from: number, to: number, low: number, high: number) =>
      (from < low - slack && to > low + slack) || (to > high + slack && from < high - slack);
    type Axis = { overflow: (style: CSSStyleDeclaration) => string; span: (rect: DOMRect) => [number, number] };
    const axes: Axis[] = [
      { overflow: (style) => style.overflowX, span: (rect) => [rect.left, rect.right] },
      { overflow: (style) => style.overflowY, span: (rect) => [rect.top, rect.bottom] },
    ];
    const cut: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const words = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (words === '' || parent === null || !parent.checkVisibility()) continue;
      const boxes: HTMLElement[] = [];
      for (let box: HTMLElement | null = parent; box !== null && box !== screen.parentElement; box = box.parentElement) boxes.push(box);
      if (boxes.some((box) => getComputedStyle(box).textOverflow === 'ellipsis')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const spills = axes.some((axis) =>
        rects.some((rect) => {
          const [from, to] = axis.span(rect);
          for (const box of boxes) {
            const overflow = axis.overflow(getComputedStyle(box));
            if (overflow === 'auto' || overflow === 'scroll') return false;
            const edge = box.getBoundingClientRect();
            if (edge.width > 0 && edge.height > 0) {
              const [low, high] = axis.span(edge);
              if (crosses(from, to, low, high)) return true;
            }
            if (overflow !== 'visible') return false;
          }
          return false;
        }),
      );
      if (spills) cut.push(words);
    }
    return cut;
  });
}
