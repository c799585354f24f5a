import { signal } from '@angular/core';

/**
 * One request of a form at a time: its button shows disabled while it runs, and a tap that reaches the
 * page before the button is redrawn sends nothing either.
 */
export class SubmitLock {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  async run(submit: () => Promise<void>): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await submit();
    } finally {
      this.running.set(false);
    }
  }
}
