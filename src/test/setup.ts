import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-environment tests (mock server, HTTP headers) share this file: the DOM part loads only with a DOM,
// since antd-mobile's CommonJS build requires CSS that Node cannot load.
if (typeof window !== 'undefined') {
  await import('vitest-canvas-mock');
  const { cleanup } = await import('@testing-library/react');
  const { Dialog, Toast, reduceMotion } = await import('antd-mobile');
  const { installAntdRender } = await import('../platform/antd_render');

  installAntdRender();
  // The app has these in by the time the user acts (they load once the login screen has drawn).
  const parts = await import('../widgets/library_parts');
  await Promise.all([parts.toastPart(), parts.dialogPart(), parts.pickerPart(), parts.spinLoadingPart()]);
  // Without it popups keep pointer-events:none while fading in and user-event refuses to click.
  reduceMotion();

  if (!window.matchMedia) {
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      writable: true,
      value: (query: string): MediaQueryList => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }),
    });
  }

  if (!('ResizeObserver' in window)) {
    class ResizeObserverShim {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    Object.defineProperty(window, 'ResizeObserver', { configurable: true, writable: true, value: ResizeObserverShim });
  }

  if (!('IntersectionObserver' in window)) {
    class IntersectionObserverShim {
      readonly root = null;
      readonly rootMargin = '';
      readonly thresholds: number[] = [];
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    }
    Object.defineProperty(window, 'IntersectionObserver', {
      configurable: true,
      writable: true,
      value: IntersectionObserverShim,
    });
  }

  // antd-mobile's wheel and action sheet capture the pointer, which jsdom lacks.
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};

  if (!Element.prototype.scrollIntoView) {
    Element.prototype.scrollIntoView = function scrollIntoView(): void {};
  }

  afterEach(async () => {
    cleanup();
    // Imperative toasts and dialogs live on document.body and would leak into the next test.
    Toast.clear();
    Dialog.clear();
    // Their roots unmount on a later tick; let that happen while the DOM still exists, or React's
    // scheduler runs after the environment is gone and fails the run with "window is not defined".
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
