/** Leaving home takes two back presses within the window; exactly the window still counts as within. */
export class DoubleBackGuard {
  private lastPress: number | null = null;

  constructor(
    private readonly windowMs = 2000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Remembers this press; true when it is the second one in time and the app should close. */
  press(): boolean {
    const at = this.now();
    const leave = this.lastPress !== null && at - this.lastPress <= this.windowMs;
    this.lastPress = at;
    return leave;
  }
}
