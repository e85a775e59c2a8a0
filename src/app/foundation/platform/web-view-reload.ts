import { Injectable } from '@angular/core';

import { ReloadPort } from './reload.port';

@Injectable()
export class WebViewReload implements ReloadPort {
  reload(): void {
    location.reload();
  }
}
