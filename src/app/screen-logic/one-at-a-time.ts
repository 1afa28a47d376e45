/**
 * Lets one task run at a time: a task asked for while another runs is dropped, not queued, so a
 * double click or a burst of taps on anything that opens a dialog or asks a question opens one.
 */
export class OneAtATime {
  private isBusy = false;

  /** Runs `task` unless another one runs; a dropped call answers nothing at once. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.isBusy) {
      return undefined;
    }
    this.isBusy = true;
    try {
      return await task();
    } finally {
      this.isBusy = false;
    }
  }
}
