import { ScreenUtil } from './screen_util';

const cache = new Map<string, number>();

// Each size is computed at its first use and then kept, like the screen it was measured on.
function once(name: string, compute: () => number): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

/** Scaled font sizes and the form-row height shared by every screen (logical pixels). */
export class Styles {
  static get NormalFont(): number {
    return once('NormalFont', () => ScreenUtil.sp(14));
  }

  static get MainSelectRowHeight(): number {
    return once('MainSelectRowHeight', () => ScreenUtil.h(47));
  }

  static get SmallFont(): number {
    return once('SmallFont', () => ScreenUtil.sp(12));
  }

  static get NormalFont13(): number {
    return once('NormalFont13', () => ScreenUtil.sp(13));
  }

  static get Middle15Font(): number {
    return once('Middle15Font', () => ScreenUtil.sp(15));
  }

  static get Middle16Font(): number {
    return once('Middle16Font', () => ScreenUtil.sp(16));
  }

  static get MiddleFont17(): number {
    return once('MiddleFont17', () => ScreenUtil.sp(17));
  }

  static get MainButtonTextFont(): number {
    return once('MainButtonTextFont', () => ScreenUtil.sp(18));
  }

  static get BigFont26(): number {
    return once('BigFont26', () => ScreenUtil.sp(26));
  }
}
