import { useState } from 'react';

/**
 * One action of a screen at a time. A tap lands before the dialog it opens can cover the screen, and
 * some writes run without an overlay, so every tap while an action asks or writes is dropped here;
 * otherwise each tap opens another dialog and each confirmed one sends the write again.
 */
export class ActionGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action and resolves what it resolved; undefined at once while another still runs. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/** The guard of a screen's actions, one for the life of the screen. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return guard;
}
