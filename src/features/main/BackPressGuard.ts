/** Needs two back presses within `intervalMs` to leave; a refused press restarts the interval. */
export class BackPressGuard {
  private lastRefusedAt: number | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when this press may leave the app. */
  onBack(): boolean {
    const now = this.now();
    if (this.lastRefusedAt !== undefined && now - this.lastRefusedAt <= this.intervalMs) {
      return true;
    }
    this.lastRefusedAt = now;
    return false;
  }
}
