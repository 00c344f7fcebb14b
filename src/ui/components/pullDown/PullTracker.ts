/** How far the page must be pulled down at its top before it refreshes. */
const PULL_DISTANCE = 64;

/**
 * Follows one pull-down gesture at the top of a page, made of pointer drags or of wheel
 * (overscroll) steps, and reports it once when it has gone `distance` pixels.
 */
export class PullTracker {
  private startY: number | undefined;
  private wheeled = 0;
  private fired = false;

  constructor(
    private readonly onPull: () => void,
    private readonly distance = PULL_DISTANCE,
  ) {}

  /** A pointer went down; `atTop` tells whether the page is scrolled to its top. */
  pointerDown(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.fired = false;
  }

  pointerMove(y: number): void {
    if (this.startY === undefined || this.fired) return;
    if (y - this.startY >= this.distance) this.fire();
  }

  pointerUp(): void {
    this.startY = undefined;
  }

  /** One wheel step; `deltaY` below 0 scrolls up. Steps away from the top end the gesture. */
  wheel(deltaY: number, atTop: boolean): void {
    if (!atTop || deltaY >= 0) {
      this.wheelEnded();
      return;
    }
    if (this.fired) return;
    this.wheeled += -deltaY;
    if (this.wheeled >= this.distance) this.fire();
  }

  /** The wheel has rested: the next steps make a new gesture. */
  wheelEnded(): void {
    this.wheeled = 0;
    if (this.startY === undefined) this.fired = false;
  }

  private fire(): void {
    this.fired = true;
    this.onPull();
  }
}
