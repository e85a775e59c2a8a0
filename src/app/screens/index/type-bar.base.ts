import { Directive, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import type { StoreData } from '../store/store-data';
import { ALL_ENTRY_NAME, BarEntry, BarReport } from './bar-entry';
import { FilterCondition, hasConditions } from './filter-condition';
import { IndexService } from './index.service';

/**
 * The logic both type bars share: the list built from the filter conditions (handed in, or
 * loaded for the store's brand), the preselection from the host's default entry and the
 * reports of a choice. The two bars differ only in their entry fields and their layout.
 */
@Directive()
export abstract class TypeBarBase<T extends BarEntry> extends PageBase implements OnChanges {
  protected readonly indexService = inject(IndexService);

  /** Load the conditions itself when none are handed in. */
  readonly isFetch = input(true);
  /** The current store; only its brand code is read. */
  readonly store = input<Pick<StoreData, 'brandCode'> | null | undefined>(undefined);
  /** The entry to preselect. */
  readonly defaultData = input<Partial<T> | null | undefined>({});
  /** Conditions handed in by the host. */
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);

  readonly toolBarClick = output<BarReport<T>>();

  /** The entries shown: empty until the first conditions, then the all-entry first. */
  list: T[] = [];
  /** The chosen entry. */
  current: T;

  /** Our copy of the host's default: the host may change its record after handing it in. */
  private defaults: Partial<T> = {};
  /** Grows with every rebuild: only the answer of the latest request is applied. */
  private generation = 0;

  // Accessors, not fields: the base constructor reads them before a subclass's fields exist.
  protected abstract get codeKey(): keyof T & string;
  protected abstract get nameKey(): keyof T & string;
  /** The bar's own list of the conditions. */
  protected abstract entriesOf(conditions: FilterCondition): T[];

  constructor() {
    super();
    this.current = this.allEntry();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['defaultData']) {
      this.defaults = { ...(this.defaultData() ?? {}) };
    }
    const conditions = changes['filterConditionData']?.currentValue as FilterCondition | undefined;
    if (hasConditions(conditions)) {
      this.generation++;
      this.rebuild(conditions);
    } else if (this.isFetch()) {
      void this.loadData();
    }
  }

  /**
   * Shows the all-entry alone and asks the service for the brand's conditions, without the
   * busy overlay. Only a successful answer to the latest request rebuilds the list.
   */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    this.list = [this.allEntry()];
    const answer = await this.indexService.requestNoMask<FilterCondition>(
      AppUrl.API_VALIDITY_FILTER_CONDITION,
      [this.store()?.brandCode],
    );
    if (generation !== this.generation || answer?.success !== true) {
      return;
    }
    this.rebuild(answer.data ?? {});
  }

  /** A tap: the entry becomes current and is reported as a change, also when it already was. */
  choose(entry: T): void {
    this.current = this.entry(entry[this.nameKey] as string, this.codeOf(entry));
    this.report(true);
  }

  isSelected(entry: T): boolean {
    return this.codeOf(entry) === this.codeOf(this.current);
  }

  private rebuild(conditions: FilterCondition): void {
    this.list = [this.allEntry(), ...this.entriesOf(conditions)];
    this.select();
  }

  private select(): void {
    const defaults = this.defaults;
    if (Object.keys(defaults).length === 0) {
      return;
    }
    const code = this.codeOf(defaults);
    if (this.list.some((entry) => this.codeOf(entry) === code)) {
      this.current = this.entry(defaults[this.nameKey] as string, code);
      this.report(false);
    } else {
      this.current = this.allEntry();
      this.report(true);
    }
  }

  private report(isChange: boolean): void {
    this.toolBarClick.emit({ barData: { ...this.current }, isChange });
  }

  private codeOf(entry: Partial<T>): string | null {
    return (entry[this.codeKey] as string | null | undefined) ?? null;
  }

  private allEntry(): T {
    return this.entry(ALL_ENTRY_NAME, null);
  }

  private entry(name: string, code: string | null): T {
    return { [this.nameKey]: name, [this.codeKey]: code } as unknown as T;
  }
}
