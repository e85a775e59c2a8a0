import type {
  BleSupportList,
  Brand,
  DateFormat,
  PrinterModel,
  PrinterModelGroup,
  PrinterRecord,
  PrintTemplate,
  Seed,
  SeedUser,
  Store,
} from './model';
import { randomUUID } from 'node:crypto';
import { hashPassword, type PasswordHash } from './passwords';
import { ValidityState } from './domain/validity-state';
import { KeptList, type KeepBound } from './kept-list';

/** A user account as the service keeps it: no password in clear. */
export interface UserAccount {
  profile: Omit<SeedUser, 'password'>;
  passwordHash: PasswordHash;
  needChangePwd: boolean;
  /** Raised to end every login token issued so far. */
  tokenGeneration: number;
}

export interface DeviceBinding {
  username: string;
  storeCode: string;
  platform: string;
  deviceId: string | null;
  registrationId: string | null;
  pushMode: string | null;
  boundAt: string;
}

export interface PrinterReportEntry {
  receivedAt: string;
  username: string;
  report: Record<string, unknown>;
}

/** One write the simulated Bluetooth printer received. */
export interface PrintedWrite {
  seq: number;
  deviceId: string;
  serviceUuid: string | null;
  characteristicUuid: string | null;
  receivedAt: string;
  bytes: Buffer;
}

/** Bounds of the kept records, so a long test run cannot fill the memory. */
export const KEEP_LIMIT = {
  reports: { entries: 5000, bytes: 4 * 1024 * 1024 } satisfies KeepBound,
  bindings: { entries: 1000, bytes: 1024 * 1024 } satisfies KeepBound,
  /** Each list of what the version service has seen (checks, reports). */
  versionRecords: { entries: 1000, bytes: 1024 * 1024 } satisfies KeepBound,
  printedWrites: 20000,
  /** Bytes of all kept printed writes together. */
  printedBytes: 16 * 1024 * 1024,
};

/** Appends and drops the oldest entries beyond `limit`. */
export function keep<T>(list: T[], entries: T[], limit: number): void {
  list.push(...entries);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Everything the service holds, in memory, rebuilt from the seed at start and on reset. */
export class ServiceState {
  /** Differs for every state (start, restart, reset): tokens of an earlier state are refused. */
  readonly epoch = randomUUID();
  readonly brands: Brand[];
  readonly stores: Store[];
  readonly dateFormats: DateFormat[];
  readonly printerModels: Record<string, PrinterModelGroup[]>;
  readonly bleSupport: BleSupportList;
  readonly printers: PrinterRecord[];
  readonly validity: ValidityState;
  readonly templates: PrintTemplate[];
  templateSeq: number;
  readonly deviceBindings = new KeptList<DeviceBinding>(KEEP_LIMIT.bindings);
  readonly printerReports = new KeptList<PrinterReportEntry>(KEEP_LIMIT.reports);
  readonly printed: PrintedWrite[] = [];
  /** Ids of tokens ended by a logout, with their expiry in seconds. */
  readonly revokedTokens = new Map<string, number>();
  printedSeq = 0;
  printerSeq: number;
  private readonly accounts = new Map<string, UserAccount>();

  constructor(seed: Seed) {
    this.brands = seed.brands;
    this.stores = seed.stores;
    this.dateFormats = seed.dateFormats;
    this.printerModels = seed.printerModels;
    this.bleSupport = seed.bleSupport;
    this.printers = seed.printers;
    this.validity = new ValidityState(seed.validity);
    this.templates = seed.templates;
    this.templateSeq = seed.templates.length;
    this.printerSeq = seed.printers.length;
    for (const { password, ...profile } of seed.users) {
      this.accounts.set(profile.username.toLowerCase(), {
        profile,
        passwordHash: hashPassword(password),
        needChangePwd: profile.needChangePwd,
        tokenGeneration: 0,
      });
    }
  }

  findUser(username: string): UserAccount | undefined {
    return this.accounts.get(username.trim().toLowerCase());
  }

  findUserById(userId: string): UserAccount | undefined {
    return [...this.accounts.values()].find((account) => account.profile.userId === userId);
  }

  store(storeCode: string): Store | undefined {
    return this.stores.find((store) => store.storeCode === storeCode);
  }

  /** The stores the user may work for, in the seed's order. */
  storesOf(account: UserAccount): Store[] {
    return this.stores.filter((store) => account.profile.storeCodes.includes(store.storeCode));
  }

  mayWorkFor(account: UserAccount, storeCode: string): boolean {
    return account.profile.storeCodes.includes(storeCode) && this.store(storeCode) !== undefined;
  }

  dateFormat(id: string | undefined): DateFormat | undefined {
    return this.dateFormats.find((format) => format.id === id);
  }

  printersOf(storeCode: string): PrinterRecord[] {
    return this.printers.filter((printer) => printer.storeCode === storeCode);
  }

  printer(id: string): PrinterRecord | undefined {
    return this.printers.find((printer) => printer.id === id);
  }

  printerModel(brandCode: string, modelId: string): PrinterModel | undefined {
    return (this.printerModels[brandCode] ?? [])
      .flatMap((group) => group.children)
      .find((model) => model.id === modelId);
  }

  /** Ends one token; forgets ended tokens that have expired anyway. */
  revokeToken(tokenId: string, expSeconds: number, nowMs: number): void {
    for (const [id, exp] of this.revokedTokens) {
      if (exp * 1000 < nowMs) this.revokedTokens.delete(id);
    }
    this.revokedTokens.set(tokenId, expSeconds);
  }
}
