import { useEffect, useState, type ReactNode } from 'react';

const FADE_MS = 250;

/** Wraps the one pushed page (the photo gallery) so that it fades in over the screen below. */
export function FadeRoute({ page }: { page: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms ease-out` }}>
      {page}
    </div>
  );
}
