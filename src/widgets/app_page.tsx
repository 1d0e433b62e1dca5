import type { CSSProperties, ReactNode } from 'react';
import { NavBar, SafeArea } from 'antd-mobile';
import { nav } from '../common/navigator';
import { AppColors } from '../common/theme';

export interface AppPageProps {
  title: ReactNode;
  /** Content at the right end of the bar (an icon or a short text button). */
  right?: ReactNode;
  /** false hides the back arrow (first screens of a stack). */
  back?: boolean;
  /** Replaces the arrow's default, which acts as the back key (so `useBackHandler` sees it too). */
  onBack?: () => void;
  /** Fixed content under the scrolling body, e.g. a docked submit button. */
  footer?: ReactNode;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

const barStyle: CSSProperties = {
  '--height': '44px',
  '--border-bottom': 'none',
  background: AppColors.blue,
  color: AppColors.white,
  fontSize: 17,
} as CSSProperties;

/**
 * The frame of every screen: the blue title bar (back arrow, title, optional right slot) above a
 * body that scrolls on its own, clear of the notch and of the home indicator. The body grows to
 * the screen's height, so a screen can lay out with flex inside it.
 */
export function AppPage({ title, right, back = true, onBack, footer, bodyStyle, children }: AppPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div style={{ background: AppColors.blue, flex: 'none' }}>
        <SafeArea position="top" />
        <NavBar style={barStyle} backIcon={back} back={back ? '' : null} onBack={onBack ?? (() => nav.maybeBack())} right={right}>
          {title}
        </NavBar>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          display: 'flex',
          flexDirection: 'column',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
      {footer ? <div style={{ flex: 'none' }}>{footer}</div> : null}
      <SafeArea position="bottom" />
    </div>
  );
}
