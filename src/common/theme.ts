// The app's look in one place: every colour it draws with, the scaled sizes, and the colours its
// stylesheets read as CSS variables. A screen or widget names a colour here instead of writing its code.
import { ScreenUtil } from './screen_util';

/** The app's colours, named by use. */
export const AppColors = {
  /** Title bars, docked buttons of the production forms, heading bands, antd-mobile's primary. */
  blue: '#2196F3',
  /** The lighter end of the heading band. */
  blueLight: '#64B5F6',
  /** Buttons, links, radios and figures of the shared widgets and dashboards. */
  primary: '#3AA9F1',
  /** The chosen statistics page of the dashboards' page strip. */
  skyTint: '#E3F4FF',
  /** The material screens' selected rows, the scrap approval's "同意". */
  paleBlue: '#E3F2FD',
  /** The approval dialog's "同意". */
  dialogBlue: '#1677FF',
  /** The light fill of the recheck's "通过" button. */
  passTint: 'rgba(0, 137, 255, 0.08)',
  orange: '#FF9800',
  /** Amber badges and figures (a component's production progress, shipped counts). */
  amber: '#F3A018',
  red: '#F8354C',
  green: '#44BA51',
  purple: '#884899',
  /** A problem waiting for its recheck. */
  yellow: '#ECC736',
  /** An inspected piece of equipment. */
  inspected: '#2CAD3A',
  /** The material screens' red and green states. */
  alertRed: '#F44336',
  darkGreen: '#2E7D32',
  /** The production flow's repair and scrap rows. */
  repair: '#E5484D',
  scrapped: '#1F6F4A',
  /** The "*" of a required field. */
  required: '#FF0000',
  /** A login field's error under it, on the dark backdrop. */
  loginError: '#FF7875',

  /** Main text. */
  text: '#204023',
  /** Secondary text and hints. */
  hint: '#868A8E',
  /** Disabled rows, placeholders of the pickers, small figures' units. */
  grey: '#A3A5A8',
  darkText: '#333333',
  /** Quiet text: cancel labels, the dashboards' other pages, the "page missing" notes. */
  mutedText: '#666666',
  /** Placeholders of the material forms. */
  placeholder: '#BBBBBB',
  /** Light text on coloured buttons and bands. */
  paleText: '#EDEFEE',
  /** The problem list's filter on the title bar. */
  barText: '#F9F9F9',
  white: '#FFFFFF',
  /** Dialogs' "取消", photo backdrops. */
  black: '#000000',

  /** Page background behind cards. */
  page: '#F2F3F5',
  /** The light page (the app's own background, the equipment and problem screens). */
  lightPage: '#FAFAFA',
  /** Home's page behind its blocks. */
  homePage: '#F5F6F8',
  /** Light grey fills: chips, read-only fields, bar tracks, the dialogs' select rows. */
  chip: '#F0F0F0',
  /** The grey boxes of the punished-worker rows and the photo tiles. */
  fieldGrey: '#F5F5F5',
  /** The search box's field. */
  searchBox: '#ECEDEE',
  /** Alternate rows of the production detail's component lines. */
  stripe: '#F0F1F3',
  stripeLight: 'rgba(255,255,255,0.85)',
  /** Alternate rows of the special equipment's table. */
  tableStripe: 'rgba(255, 255, 255, 0.7)',
  /** The production flow's timeline column, by the row's water type. */
  waterRed: '#EBDCDC',
  waterBlue: '#EEEDF5',

  /** The line between rows. */
  divider: '#F0F0F0',
  /** Lines of cards, boxes and picker rows. */
  line: '#EEEEEE',
  /** The frame of home's blocks and the maintenance cards. */
  frame: '#E5E5E5',
  /** The border of the material forms' inputs. */
  inputBorder: '#E0E0E0',
  /** The thin border of outlined inputs and the problem photo tiles. */
  outline: 'rgba(0, 0, 0, 0.12)',
  /** The timeline's thin and dark joins. */
  timeline: '#D6D6D6',
  timelineDark: '#9E9E9E',
  /** The soft shadow under home's blocks. */
  shadow: 'rgba(0, 0, 0, 0.06)',

  /** The overlay's box. */
  overlay: 'rgba(0, 0, 0, 0.55)',
  /** The mask under the dashboards' page strip. */
  dim: 'rgba(0, 0, 0, 0.498)',
  /** The delete badge behind its cross. */
  deleteBack: 'rgba(0, 0, 0, 0.45)',
  /** The scanner's dimmed surroundings and its close button. */
  scanDim: 'rgba(0,0,0,0.35)',
  scanFrame: 'rgba(255,255,255,0.85)',
  scanButtonBorder: 'rgba(255,255,255,0.6)',
  /** The login fields' placeholder on the dark backdrop. */
  loginPlaceholder: 'rgba(255, 255, 255, 0.55)',
  /** What a picked photo's transparent pixels become in its JPEG. */
  photoBackdrop: '#fff',

  /** The daily figures' cards, each a gradient from one colour to the other. */
  doneFrom: '#7DD897',
  doneTo: '#4AD0B5',
  storedFrom: '#70D1FA',
  storedTo: '#56AFEF',
  shippedFrom: '#C6A3FD',
  shippedTo: '#8A70FC',

  /** The login backdrop's gradient, top to bottom. */
  loginTop: '#1b3a5c',
  loginMiddle: '#12263f',
  loginBottom: '#0b1a2e',
} as const;

/** The lines between rows and around boxes, as CSS border values. */
export const Borders = {
  divider: `1px solid ${AppColors.divider}`,
  line: `1px solid ${AppColors.line}`,
  input: `1px solid ${AppColors.inputBorder}`,
  frame: `1px solid ${AppColors.frame}`,
} as const;

/**
 * The colours the stylesheets (app.css and the page's own style in index.html) read. The build puts them
 * at the top of app.css, which the page links in its head, so that they hold before any code runs: the
 * page paints the login backdrop with them while the code is still loading. A function, so that the app's
 * own bundle, which never reads them, carries nothing of them.
 */
export function cssVariables(): Record<string, string> {
  return {
    '--app-blue': AppColors.blue,
    '--app-light-page': AppColors.lightPage,
    '--app-login-top': AppColors.loginTop,
    '--app-login-middle': AppColors.loginMiddle,
    '--app-login-bottom': AppColors.loginBottom,
  };
}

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
