import { useEffect } from 'react';
import { whenIdle } from '../common/lazy_screen';
import { nav } from '../common/navigator';

/** Loads the code of the screens this screen plainly leads to, once the browser is idle after it shows. */
export function usePreload(...routes: string[]): void {
  // A list built anew on each render names the same screens: compare by content.
  const key = routes.join(' ');
  useEffect(() => whenIdle(() => void nav.preload(...key.split(' ').filter(Boolean))), [key]);
}
