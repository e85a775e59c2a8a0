/*
 * Steps StarBanner through display frames by hand, with a fake scheduler and fixed random draws,
 * so that star places, brightness limits and the start and stop rules can be checked exactly.
 */
import { FrameScheduler, STAR_COUNT, StarBanner } from './star-banner';

class FakeFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, FrameRequestCallback>();

  requestAnimationFrame(callback: FrameRequestCallback): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelAnimationFrame(handle: number): void {
    this.pending.delete(handle);
  }

  /** Runs the frames asked for so far. */
  tick(): void {
    // Copied and cleared before running, so a frame requested by a callback waits for the next
    // tick instead of being lost.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    callbacks.forEach((callback) => callback(0));
  }
}

function canvasWith(context: object | null): HTMLCanvasElement {
  return { width: 300, height: 150, getContext: () => context } as unknown as HTMLCanvasElement;
}

describe('StarBanner', () => {
  it('places its stars over an area larger than the unsized canvas', () => {
    // Each star draws x, y and brightness in that order, so a cycle of three gives every star the
    // same values. Its y is 0.999 * 150 * 3.5 = 524.475, far below the canvas height of 150.
    const values = [0, 0.999, 0.5];
    let call = 0;
    const banner = new StarBanner(canvasWith(null), new FakeFrames(), () => values[call++ % 3]);

    expect(banner.stars).toHaveLength(STAR_COUNT);
    expect(banner.stars[0]).toEqual({ x: 0, y: 0.999 * 150 * 3.5, brightness: 0.5 });
    expect(Math.max(...banner.stars.map((star) => star.x))).toBeLessThan(300 * 2.5);
  });

  it('draws every star each frame, keeps the brightness within [0, 1], and stops for good', () => {
    const context = {
      clearRect: vi.fn(),
      beginPath: vi.fn(),
      arc: vi.fn(),
      fill: vi.fn(),
      fillStyle: '',
    };
    const frames = new FakeFrames();
    let toggle = 0;
    // Brightness draws at the edges, flicker draws at their extremes.
    const random = () => (toggle++ % 2 === 0 ? 0.999999 : 0);
    // Placement takes 360 draws, so star brightness alternates between 0.999999 and 0. The flicker
    // then pushes the bright stars up by almost 0.1 and the dark ones down by 0.1, and both must
    // be clamped.
    const banner = new StarBanner(canvasWith(context), frames, random);

    banner.start();
    // A second start while a frame is pending must not begin a second loop.
    banner.start();
    expect(frames.pending.size).toBe(1);
    for (let frame = 0; frame < 5; frame++) {
      frames.tick();
    }

    expect(context.arc).toHaveBeenCalledTimes(5 * STAR_COUNT);
    expect(context.arc).toHaveBeenCalledWith(
      expect.any(Number),
      expect.any(Number),
      2,
      0,
      Math.PI * 2,
    );
    for (const star of banner.stars) {
      expect(star.brightness).toBeGreaterThanOrEqual(0);
      expect(star.brightness).toBeLessThanOrEqual(1);
    }

    banner.stop();
    // Stopping is final, so this start asks for no frame.
    banner.start();
    expect(frames.pending.size).toBe(0);
    expect(banner.running).toBe(false);
  });
});
