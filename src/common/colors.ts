/** The app's colours; screens and widgets name a colour through these keys instead of writing its code. */
export const AppColors = {
  /** Title bars, docked buttons of the production forms, heading bands. */
  blue: '#2196F3',
  /** The lighter end of the heading band. */
  blueLight: '#64B5F6',
  /** Buttons, links and radios of the shared widgets. */
  primary: '#3AA9F1',
  orange: '#FF9800',
  /** Amber badges (a component's production progress). */
  amber: '#F3A018',
  red: '#F8354C',
  green: '#44BA51',
  purple: '#884899',
  grey: '#A3A5A8',
  /** Main text. */
  text: '#204023',
  /** Secondary text and hints. */
  hint: '#868A8E',
  /** Page background behind cards. */
  page: '#F2F3F5',
  white: '#FFFFFF',
  /** The material screens' selected rows and their red and green states. */
  paleBlue: '#E3F2FD',
  alertRed: '#F44336',
  darkGreen: '#2E7D32',
  darkText: '#333333',
  /** The light page of the equipment screens, their chips and their light text on coloured buttons. */
  lightPage: '#FAFAFA',
  chip: '#F0F0F0',
  paleText: '#EDEFEE',
  /** An inspected piece of equipment. */
  inspected: '#2CAD3A',
} as const;
