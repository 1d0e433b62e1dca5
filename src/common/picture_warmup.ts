import { whenIdle } from './lazy_screen';

// Held so that the parsed pictures stay in the page's image cache.
const warmed = new Set<HTMLImageElement>();

/**
 * Parses and decodes `urls` one at a time while the browser is idle. An SVG picture is parsed as a
 * document of its own when first drawn, a few milliseconds each; done ahead, the screen that shows
 * them draws its first frame without that wait.
 */
export function warmPictures(urls: readonly string[]): void {
  const queue = [...new Set(urls)];
  const next = () => {
    const url = queue.shift();
    if (url === undefined) return;
    const picture = new Image();
    picture.src = url;
    warmed.add(picture);
    const done = () => whenIdle(next);
    if (typeof picture.decode === 'function') picture.decode().then(done, done);
    else done();
  };
  whenIdle(next);
}
