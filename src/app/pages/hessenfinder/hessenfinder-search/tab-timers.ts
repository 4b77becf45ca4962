/**
 * The waits of a search tab: each runs its action once, unless the tab ends first (`clear`). After each
 * action `changed` runs, so the tab can have what the action changed shown.
 */
export class TabTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly changed: () => void = () => undefined) {}

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.changed();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }
}
