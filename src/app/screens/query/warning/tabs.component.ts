import { Component, Input, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../../foundation/base';
import { TabItem } from './tab-item';
import { DEFAULT_TABS_OPTION, TabsOption } from './tabs-option';

/**
 * A strip of tabs side by side. A tap selects a tab and reports it, also when it was selected
 * already; setting `defaultActiveTab` selects that tab as a tap would. The strip selects
 * nothing by itself.
 */
@Component({
  selector: 'app-tabs',
  imports: [TranslatePipe],
  template: `
    <div class="tabs" role="tablist">
      @for (tab of tabsList(); track tab.tabValue) {
        @let active = tab.tabValue === activeTab.tabValue;
        <button
          type="button"
          role="tab"
          class="tab"
          [class.active]="active"
          [attr.aria-selected]="active"
          [attr.data-testid]="'tab-' + tab.tabValue"
          [style.color]="active ? colors().activeTabColor : colors().defaultTabColor"
          (click)="tabChange(tab)"
        >
          {{ tab.tabName | translate }}
          @if (active) {
            <span class="bar" [style.background]="colors().activeTabBarColor"></span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .tabs {
      display: flex;
      gap: 20px;
    }
    .tab {
      position: relative;
      padding: 10px 2px 12px;
      border: 0;
      background: none;
      font-size: 15px;
    }
    .tab.active {
      font-weight: 600;
    }
    .bar {
      position: absolute;
      left: 50%;
      bottom: 4px;
      width: 20px;
      height: 3px;
      margin-left: -10px;
      border-radius: 2px;
    }
  `,
})
export class TabsComponent extends PageBase {
  readonly tabsOption = input<TabsOption>({ ...DEFAULT_TABS_OPTION });
  readonly tabsList = input<readonly TabItem[]>([]);
  readonly tabChangeEvent = output<ModalResult<TabItem>>();

  /** The selected tab; an empty record until one is selected. */
  activeTab: Partial<TabItem> = {};

  /**
   * Selects the tab exactly as a tap would. The report follows once the host's bindings have
   * been set, so the host does not change its state in the middle of its own update.
   */
  @Input()
  set defaultActiveTab(tab: TabItem | null | undefined) {
    if (tab) {
      this.activeTab = tab;
      queueMicrotask(() => this.tabChangeEvent.emit({ detail: { result: true, data: tab } }));
    }
  }

  colors(): Required<TabsOption> {
    return { ...DEFAULT_TABS_OPTION, ...withoutEmpty(this.tabsOption()) };
  }

  tabChange(tab: TabItem): void {
    this.activeTab = tab;
    this.tabChangeEvent.emit({ detail: { result: true, data: tab } });
  }
}

function withoutEmpty(option: TabsOption | null | undefined): TabsOption {
  return Object.fromEntries(
    Object.entries(option ?? {}).filter(([, value]) => typeof value === 'string' && value !== ''),
  );
}
