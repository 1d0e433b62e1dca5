import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useOnDemand } from '../common/on_demand';
import { spinLoadingPart } from './library_parts';
import { AppColors } from '../common/theme';

interface OverlayState {
  visible: boolean;
  text: string;
}

// One overlay for the whole app; every CustomLoading drives this one store.
let state: OverlayState = { visible: false, text: '' };
const listeners = new Set<() => void>();
// The timer of the latest show; every show and dismiss cancels it, so no timer outlives its own overlay.
let timer: ReturnType<typeof setTimeout> | undefined;

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): OverlayState {
  return state;
}

function cancelTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** The per-screen handle on the app-wide loading overlay. */
export class CustomLoading {
  readonly statusText: string;

  constructor(statusText = '') {
    this.statusText = statusText;
  }

  /** Shows the overlay and hides it after `seconds` unless a later show or a dismiss came first. */
  show(seconds: number): void {
    cancelTimer();
    setState({ visible: true, text: this.statusText });
    timer = setTimeout(() => {
      timer = undefined;
      setState({ visible: false, text: state.text });
    }, Math.max(0, Math.trunc(seconds)) * 1000);
  }

  dismiss(): void {
    cancelTimer();
    if (state.visible) setState({ visible: false, text: state.text });
  }
}

const FADE_MS = 200;

/** Mounted once by the app shell; draws the overlay that CustomLoading shows. */
export function CustomLoadingHost() {
  const { visible, text } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const SpinLoading = useOnDemand(spinLoadingPart);
  // The spinner animates every frame while it is mounted, seen or not: it is there only while the
  // overlay shows and fades out, else the page would redraw sixty times a second behind every screen.
  const [spinning, setSpinning] = useState(visible);
  if (visible && !spinning) setSpinning(true);
  useEffect(() => {
    if (visible || !spinning) return undefined;
    const timer = setTimeout(() => setSpinning(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, spinning]);
  return createPortal(
    <div
      aria-hidden={!visible}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: AppColors.overlay,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The mask swallows every touch while it shows; hidden it lets everything through.
        pointerEvents: visible ? 'auto' : 'none',
        touchAction: 'none',
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: visible
          ? `opacity ${FADE_MS}ms`
          : `opacity ${FADE_MS}ms, visibility 0s linear ${FADE_MS}ms`,
      }}
    >
      <div
        role="status"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '20px 24px',
          borderRadius: 8,
          color: AppColors.white,
          fontSize: 14,
        }}
      >
        {SpinLoading && spinning && <SpinLoading color="white" style={{ '--size': '36px' }} />}
        {text !== '' && <span>{text}</span>}
      </div>
    </div>,
    document.body,
  );
}
