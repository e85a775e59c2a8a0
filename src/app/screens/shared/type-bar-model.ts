import { SimpleChanges } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { ApiResponse, RequestService } from '../../foundation/http';
import type { StoreData } from '../store/store-data';
import { LatestAnswer } from './latest-answer';
import { ALL_ENTRY_NAME, BarEntry, BarReport } from './bar-entry';
import { FilterCondition, hasConditions } from './filter-condition';

/** What sets one type bar apart: the fields of its entries and its list in the conditions. */
export interface TypeBarKind<T extends BarEntry> {
  codeKey: keyof T & string;
  nameKey: keyof T & string;
  entriesOf(conditions: FilterCondition): T[];
}

/** What a type bar's model asks of the component that shows it. */
export interface TypeBarHost<T extends BarEntry> {
  /** The filter conditions of the current store's brand. */
  fetch(): Promise<ApiResponse<FilterCondition> | null | undefined>;
  /** Hands a report on to the host page. */
  report(report: BarReport<T>): void;
}

/** Asks the service, without the busy overlay, for the filter conditions of the store's brand. */
export function fetchFilterConditions(
  service: Pick<RequestService, 'requestNoMask'>,
  store: Pick<StoreData, 'brandCode'> | null | undefined,
): Promise<ApiResponse<FilterCondition>> {
  return service.requestNoMask<FilterCondition>(AppUrl.API_VALIDITY_FILTER_CONDITION, [
    store?.brandCode,
  ]);
}

/**
 * What a type bar shows and chooses: the list built from the filter conditions (handed in, or
 * loaded for the store's brand), the preselection from the host's default entry and the reports
 * of a choice. The bar components hold one and show its `list`.
 */
export class TypeBarModel<T extends BarEntry> {
  /** The entries shown: empty until the first conditions, then the all-entry first. */
  list: T[] = [];
  /** The chosen entry. */
  current: T;

  /** Our copy of the host's default: the host may change its record after handing it in. */
  private defaults: Partial<T> = {};
  /** Conditions handed in or a newer request make an open request's answer stale. */
  private readonly conditions = new LatestAnswer();

  constructor(
    private readonly kind: TypeBarKind<T>,
    private readonly host: TypeBarHost<T>,
  ) {
    this.current = this.allEntry();
  }

  /**
   * The bar's inputs changed (`defaultData`, `filterConditionData` and the rest, as the
   * component received them): conditions handed in rebuild the list, any other change reloads
   * it while the bar loads its own conditions.
   */
  inputsChanged(
    changes: SimpleChanges,
    isFetch: boolean,
    defaultData: Partial<T> | null | undefined,
  ): void {
    if (changes['defaultData']) {
      this.defaults = { ...(defaultData ?? {}) };
    }
    const conditions = changes['filterConditionData']?.currentValue as FilterCondition | undefined;
    if (hasConditions(conditions)) {
      this.conditions.invalidate();
      this.rebuild(conditions);
    } else if (isFetch) {
      void this.load();
    }
  }

  /**
   * Shows the all-entry alone and asks for the brand's conditions. Only a successful answer to
   * the latest request rebuilds the list.
   */
  async load(): Promise<void> {
    const ticket = this.conditions.next();
    this.list = [this.allEntry()];
    const answer = await this.host.fetch();
    if (!this.conditions.isLatest(ticket) || answer?.success !== true) {
      return;
    }
    this.rebuild(answer.data ?? {});
  }

  /** A tap: the entry becomes current and is reported as a change, also when it already was. */
  choose(entry: T): void {
    this.current = this.entry(entry[this.kind.nameKey] as string, this.codeOf(entry));
    this.report(true);
  }

  isSelected(entry: T): boolean {
    return this.codeOf(entry) === this.codeOf(this.current);
  }

  private rebuild(conditions: FilterCondition): void {
    this.list = [this.allEntry(), ...this.kind.entriesOf(conditions)];
    this.select();
  }

  private select(): void {
    const defaults = this.defaults;
    if (Object.keys(defaults).length === 0) {
      return;
    }
    const code = this.codeOf(defaults);
    if (this.list.some((entry) => this.codeOf(entry) === code)) {
      this.current = this.entry(defaults[this.kind.nameKey] as string, code);
      this.report(false);
    } else {
      this.current = this.allEntry();
      this.report(true);
    }
  }

  private report(isChange: boolean): void {
    this.host.report({ barData: { ...this.current }, isChange });
  }

  private codeOf(entry: Partial<T>): string | null {
    return (entry[this.kind.codeKey] as string | null | undefined) ?? null;
  }

  private allEntry(): T {
    return this.entry(ALL_ENTRY_NAME, null);
  }

  private entry(name: string, code: string | null): T {
    return { [this.kind.nameKey]: name, [this.kind.codeKey]: code } as unknown as T;
  }
}
