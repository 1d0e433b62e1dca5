import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { installAntdRender } from './platform/antd_render';
import { setToastSink } from './platform/toast';
import { toastPart } from './widgets/library_parts';
import { LogUtil } from './common/logutil';
import { nav } from './common/navigator';
import { screenPages } from './screen_table';
import { MyApp } from './my_app';
import './app.css';

installAntdRender();
setToastSink((text) => {
  toastPart().then(
    (Toast) => Toast.show({ content: text }),
    () => {},
  );
});
dayjs.locale('zh-cn');

// The login screen is part of the start-up code, so the first render draws it: no empty frame waits for it.
const container = document.getElementById('root');
if (container) {
  nav.setPages(screenPages());
  // React prints what an error boundary caught; only the debug log may write to the console.
  const root = createRoot(container, { onCaughtError: (error, info) => LogUtil.line(error, info.componentStack) });
  flushSync(() => root.render(<MyApp />));
  // Browser tests drive the navigator directly; only their own build (mode "e2e") carries this hook.
  // It appears once the navigator has started, so that nothing a test opens is cleared by the start.
  if (import.meta.env.MODE === 'e2e') {
    Object.assign(window, { __appNav: { nav, routes: screenPages().map((page) => page.name) } });
  }
}
