/*
 * Lays a full-screen view over the page, starts the decoder on its video element and settles one
 * promise with the outcome. Every way out, be it a decoded text, the cancel button or a failure,
 * goes through finish, which acts once. Since loading the decoder and starting the camera both
 * take time, each step checks whether the scan has already ended before going on.
 */
import { AppColors } from '../common/theme';
// The camera QR and barcode scanner behind one call: the raw text of a code, "" when the user
// cancels or the camera cannot be used. The decoder is loaded only when a scan starts.

export interface ScannerStrings {
  cancel: string;
  flash_on: string;
  flash_off: string;
}

interface ScannerView {
  root: HTMLDivElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
  flash: HTMLButtonElement;
}

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    padding: '10px 20px',
    border: `1px solid ${AppColors.scanButtonBorder}`,
    borderRadius: '20px',
    background: AppColors.scanDim,
    color: AppColors.white,
    fontSize: '16px',
  });
  return element;
}

function buildView(strings: ScannerStrings): ScannerView {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫描二维码');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '3000', background: AppColors.black });

  const video = document.createElement('video');
  video.muted = true;
  // Without inline playback, Safari on an iPhone would open its own full-screen player over the
  // frame and buttons.
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });

  const frame = document.createElement('div');
  // The huge shadow spread dims everything outside the frame and leaves the inside clear. On a
  // screen 400px wide the square measures 256px.
  Object.assign(frame.style, {
    position: 'absolute',
    left: '50%',
    top: '45%',
    width: '64vw',
    height: '64vw',
    transform: 'translate(-50%, -50%)',
    border: `2px solid ${AppColors.scanFrame}`,
    borderRadius: '8px',
    boxShadow: `0 0 0 100vmax ${AppColors.scanDim}`,
    pointerEvents: 'none',
  });

  const bar = document.createElement('div');
  Object.assign(bar.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: 'calc(32px + env(safe-area-inset-bottom))',
    display: 'flex',
    justifyContent: 'space-around',
  });
  // The flash starts off; the button names the action it takes.
  const flash = button(strings.flash_on);
  const cancel = button(strings.cancel);
  bar.append(flash, cancel);
  // The bar comes after the frame so that its buttons are painted above the shadow.
  root.append(video, frame, bar);
  document.body.appendChild(root);
  return { root, video, cancel, flash };
}

export const Scanner = {
  scan(strings: ScannerStrings): Promise<string> {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.resolve('');
    const view = buildView(strings);
    return new Promise((resolve) => {
      // Stays undefined until the camera has started; a finish before that leaves the stopping to
      // the later step.
      let controls: { stop: () => void } | undefined;
      let done = false;
      const finish = (text: string) => {
        // Several frames may decode, or a cancel may follow a result; only the first call counts.
        if (done) return;
        done = true;
        controls?.stop();
        view.root.remove();
        resolve(text);
      };
      // Attached before the import begins, so the user can leave while the decoder is still
      // loading.
      view.cancel.addEventListener('click', () => finish(''));

      import('@zxing/browser')
        .then(({ BrowserMultiFormatReader }) => {
          // Passes undefined on, which makes the next step return without touching a camera.
          if (done) return undefined;
          const reader = new BrowserMultiFormatReader();
          return reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, view.video, (result) => {
            if (result) finish(result.getText());
          });
        })
        .then((started) => {
          if (!started) return;
          // The scan ended while the camera was starting, when finish had no controls to stop.
          // Without this the camera would stay on.
          if (done) {
            started.stop();
            return;
          }
          controls = started;
          const switchTorch = started.switchTorch;
          if (!switchTorch) {
            // Hidden rather than removed, so the cancel button keeps its place in the bar.
            view.flash.style.visibility = 'hidden';
            return;
          }
          let torchOn = false;
          view.flash.addEventListener('click', () => {
            // torchOn changes only after the switch succeeds, so the label matches the light; a
            // failed switch hides the button.
            const next = !torchOn;
            switchTorch(next)
              .then(() => {
                torchOn = next;
                view.flash.textContent = torchOn ? strings.flash_off : strings.flash_on;
              })
              .catch(() => {
                view.flash.style.visibility = 'hidden';
              });
          });
        })
        // A refused or missing camera ends the scan like a cancel.
        .catch(() => finish(''));
    });
  },
};
