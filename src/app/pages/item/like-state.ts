/**
 * The item screen's heart: it flips at once on a tap, while the toggles reach the server one after
 * another, so that quick taps cannot overtake each other there and the heart ends where the server does.
 */
export class LikeState {
  isLiked = false;
  private taps = 0;
  private toggles: Promise<unknown> = Promise.resolve();

  /** Takes the server's answer, unless a tap has set the heart while the answer was on its way. */
  async read(ask: () => Promise<boolean>): Promise<void> {
    const tapsBefore = this.taps;
    const isLiked = await ask();
    if (this.taps === tapsBefore) {
      this.isLiked = isLiked;
    }
  }

  /** Flips the heart and sends the toggle after those still on their way; a refused toggle undoes its own flip and fails. */
  async toggle(send: () => Promise<void>): Promise<void> {
    this.taps++;
    this.isLiked = !this.isLiked;
    const sent = this.toggles.then(send);
    this.toggles = sent.catch(() => undefined);
    try {
      await sent;
    } catch (error) {
      this.isLiked = !this.isLiked;
      throw error;
    }
  }
}
