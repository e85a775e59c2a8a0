import type { ComponentRef, ViewContainerRef } from '@angular/core';

import type { ModalResult } from '../../foundation/base';
import { uiKitReady } from '../../foundation/root/ui-kit';
import type { StoreData } from '../store/store-data';
import type { StoreComponent } from '../store/store.component';

/**
 * The store sheet of the login page: loaded and built over the page when the store choice
 * first opens, so the page paints without its code.
 */
export class LoginStoreSheet {
  private sheet: Promise<ComponentRef<StoreComponent>> | null = null;
  private open = false;

  constructor(
    private readonly viewContainer: ViewContainerRef,
    /** The page's own element, over which the sheet is presented. */
    private readonly host: HTMLElement,
    private readonly onChange: (result: ModalResult<StoreData>) => void,
  ) {}

  /** The sheet is open. */
  get isOpen(): boolean {
    return this.open;
  }

  set isOpen(open: boolean) {
    this.open = open;
    void this.sheet?.then((sheet) => sheet.setInput('openModal', open));
  }

  /** The sheet's component, built at the first use. */
  async picker(): Promise<StoreComponent> {
    this.sheet ??= Promise.all([import('../store/store.component'), uiKitReady()]).then(
      ([{ StoreComponent }]) => {
        const sheet = this.viewContainer.createComponent(StoreComponent);
        sheet.setInput('openModal', this.open);
        sheet.setInput('openModalLoadData', false);
        sheet.setInput('initData', false);
        sheet.setInput('presentingElement', this.host);
        sheet.instance.changeEvent.subscribe((result) => this.onChange(result));
        return sheet;
      },
    );
    return (await this.sheet).instance;
  }

  /** Removes the sheet with the page. */
  destroy(): void {
    void this.sheet?.then((sheet) => sheet.destroy());
  }
}
