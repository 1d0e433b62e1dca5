/*
 * Checks what happens when a scan is cancelled before the camera is running, at two moments:
 * during the decoder's import and during the camera's start. The decoder module is mocked, and its
 * start promise is in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scanner } from './scanner';

interface Controls {
  stop: () => void;
}

/**
 * Created through vi.hoisted because vi.mock is moved above ordinary declarations.
 */
const decoder = vi.hoisted(() => ({ start: vi.fn<() => Promise<Controls>>() }));

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints() {
      return decoder.start();
    }
  },
}));

const STRINGS = { cancel: '取消', flash_on: '闪光灯开', flash_off: '闪光灯关' };

const cancelButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '取消');

/** Lets the decoder's import and the promises chained on it settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('Scanner', () => {
  beforeEach(() => {
    // Without getUserMedia, scan would answer at once and build no view. Being configurable lets
    // the property be defined again before the next test.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn() } });
  });
  afterEach(() => {
    decoder.start.mockReset();
  });

  it('closed before its decoder has loaded, it never starts the camera', async () => {
    const scan = Scanner.scan(STRINGS);
    cancelButton()?.click();
    await expect(scan).resolves.toBe('');
    await settle();
    expect(decoder.start).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('closed while the camera is starting, it stops the camera once it has started', async () => {
    let started: (controls: Controls) => void = () => {};
    // Keeps the camera in its starting state until the test calls started.
    decoder.start.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const stop = vi.fn();
    const scan = Scanner.scan(STRINGS);
    await vi.waitFor(() => expect(decoder.start).toHaveBeenCalled());
    cancelButton()?.click();
    // The caller gets its answer without waiting for the camera.
    await expect(scan).resolves.toBe('');
    started({ stop });
    await settle();
    expect(stop).toHaveBeenCalledOnce();
  });
});
