import type { AxiosProgressEvent } from 'axios';

export interface ExchangeLimitTimes {
  connectMs: number;
  receiveMs: number;
}

/**
 * The time limits of one exchange, as close to a connect and a receive limit as a browser lets us
 * tell the phases apart (it shows no connection, only progress):
 * - a request with a body has the connect limit until its body starts to move, and again whenever it
 *   stops moving; a body that keeps moving is never cut short, however slow the link;
 * - once the whole body has gone (at once for a request without one) the receive limit runs, and every
 *   part of the answer that arrives starts it again.
 * A limit that runs out aborts the exchange.
 */
export class ExchangeLimits {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private bodySent: boolean;

  constructor(
    private readonly times: ExchangeLimitTimes,
    hasBody: boolean,
  ) {
    this.bodySent = !hasBody;
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly onUploadProgress = (event: AxiosProgressEvent): void => {
    if (this.bodySent) return;
    if (event.total !== undefined && event.loaded >= event.total) this.bodySent = true;
    this.arm();
  };

  readonly onDownloadProgress = (): void => {
    this.bodySent = true;
    this.arm();
  };

  /** The exchange has ended: no limit may fire any more. */
  finish(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    if (this.controller.signal.aborted) return;
    clearTimeout(this.timer);
    const ms = this.bodySent ? this.times.receiveMs : this.times.connectMs;
    this.timer = setTimeout(() => this.controller.abort(new Error(`no progress for ${ms} ms`)), ms);
  }
}
