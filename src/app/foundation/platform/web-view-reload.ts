import { Injectable } from '@angular/core';

import { ReloadPort } from './reload.port';

/** The page slide the web view is running, where it can tell. */
interface DocumentWithTransition {
  activeViewTransition?: { finished: Promise<unknown> } | null;
}

@Injectable()
export class WebViewReload implements ReloadPort {
  /** Reloads the web view; a page slide under way (the one to the login page) ends first. */
  reload(): void {
    const slide = (document as DocumentWithTransition).activeViewTransition;
    if (slide) {
      void slide.finished.catch(() => undefined).then(() => location.reload());
      return;
    }
    location.reload();
  }
}
