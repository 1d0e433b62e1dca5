// The one way non-UI code shows a toast. The app installs antd-mobile's Toast; tests install a recorder.
export type ToastSink = (text: string) => void;

let sink: ToastSink = () => {};

export function setToastSink(next: ToastSink): void {
  sink = next;
}

export function showToast(text: string): void {
  sink(text);
}
