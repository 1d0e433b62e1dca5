import { whenIdle } from './lazy_screen';

// A Chinese and a Latin glyph: a size's text needs a face of each, the fallback and the primary font.
const SAMPLE = '中a';

/**
 * Lays out a line of sample text at each of `sizes` once the browser is idle. The first text at a new
 * size makes the browser set up that size of each font it uses (on Linux a round trip to the browser
 * process per font and size); done ahead, the screen that uses those sizes lays out its first frame
 * without that wait.
 */
export function warmTextSizes(sizes: readonly number[]): void {
  whenIdle(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
    for (const size of new Set(sizes)) {
      const line = document.createElement('span');
      line.style.fontSize = `${size}px`;
      line.textContent = SAMPLE;
      probe.append(line);
    }
    document.body.append(probe);
    // Reading a size lays the text out now, while nothing waits on it.
    void probe.offsetWidth;
    probe.remove();
  });
}
