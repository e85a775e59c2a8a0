/** One star of the banner: a fixed place and a flickering brightness in [0, 1]. */
export interface Star {
  x: number;
  y: number;
  brightness: number;
}

/** Asks for display frames; the browser window in the app, a fake in tests. */
export interface FrameScheduler {
  requestAnimationFrame(callback: FrameRequestCallback): number;
  cancelAnimationFrame(handle: number): void;
}

export const STAR_COUNT = 120;
const STAR_RADIUS = 2;
/** Each frame a star's brightness moves by a value drawn from [-FLICKER, FLICKER). */
const FLICKER = 0.1;

/**
 * The flickering stars laid over the login banner. The stars are placed once, over an area
 * larger than the canvas (those outside it are never seen); only their brightness changes from
 * frame to frame.
 */
export class StarBanner {
  readonly stars: Star[];
  private handle: number | null = null;
  private stopped = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly scheduler: FrameScheduler,
    private readonly random: () => number = Math.random,
  ) {
    const width = canvas.width;
    const height = canvas.height;
    this.stars = Array.from({ length: STAR_COUNT }, () => ({
      x: random() * width * 2.5,
      y: random() * height * 3.5,
      brightness: random(),
    }));
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Gives the canvas the size of the picture it lies over. */
  fit(width: number, height: number): void {
    this.canvas.width = Math.max(0, Math.round(width));
    this.canvas.height = Math.max(0, Math.round(height));
  }

  /** Starts the frame loop; once stopped, the banner does not start again. */
  start(): void {
    if (this.handle !== null || this.stopped) {
      return;
    }
    const frame = () => {
      this.drawFrame();
      this.handle = this.scheduler.requestAnimationFrame(frame);
    };
    this.handle = this.scheduler.requestAnimationFrame(frame);
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== null) {
      this.scheduler.cancelAnimationFrame(this.handle);
      this.handle = null;
    }
  }

  /** Draws every star at its brightness, then lets each brightness flicker. */
  drawFrame(): void {
    const context = this.canvas.getContext('2d');
    if (!context) {
      return;
    }
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const star of this.stars) {
      context.beginPath();
      context.arc(star.x, star.y, STAR_RADIUS, 0, Math.PI * 2);
      context.fillStyle = `rgba(255, 255, 255, ${star.brightness})`;
      context.fill();
      const next = star.brightness + (this.random() * 2 - 1) * FLICKER;
      star.brightness = Math.min(1, Math.max(0, next));
    }
  }
}
