import type { NgZone } from '@angular/core';

import { afterFirstPaint } from '../../foundation/root/after-first-paint';
import { StarBanner } from './star-banner';

/**
 * The login page's banner: the stars drawn over its picture, sized to the picture and started
 * once the page has painted (reading the picture's size before that would lay the page out an
 * extra time first). A stopped banner (the page is gone) does not start again.
 */
export class LoginBanner {
  private stars: StarBanner | null = null;
  private image: HTMLImageElement | null = null;

  constructor(private readonly zone: NgZone) {}

  /** Sets up the stars over the picture, and starts them if the picture is there already. */
  attach(canvas: HTMLCanvasElement, image: HTMLImageElement, window: Window | null): void {
    if (!window) {
      return;
    }
    this.stars = new StarBanner(canvas, window);
    this.image = image;
    if (image.complete && image.naturalWidth > 0) {
      this.pictureLoaded();
    }
  }

  /** The picture has loaded (again): the stars take its size. */
  pictureLoaded(): void {
    void afterFirstPaint().then(() => {
      const { stars, image } = this;
      if (stars && image) {
        stars.fit(image.clientWidth, image.clientHeight);
        this.zone.runOutsideAngular(() => stars.start());
      }
    });
  }

  stop(): void {
    this.stars?.stop();
    this.stars = null;
  }
}
