import type { Answer, TestService } from './test-service';

/** A GET address with its fields as the app sends them: lists joined by ",", null as "null". */
export function withQuery(path: string, fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    params.set(name, Array.isArray(value) ? value.join(',') : String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

export const API = {
  itemList: '/vlt-api/mobile/validity/management/item-list',
  expireTime: '/vlt-api/mobile/validity/management/expire-time',
  unconfirmed: '/vlt-api/mobile/validity/management/unconfirmed-batch/exist',
  firstPrint: '/vlt-api/mobile/validity/management/print/first',
  makePrint: '/vlt-api/mobile/validity/management/print/make-up',
  detailList: '/vlt-api/mobile/validity/management/detail-list',
  lossList: '/vlt-api/mobile/loss/list',
  lossSave: '/vlt-api/mobile/loss/save',
  expireData: '/vlt-api/mobile/validity/data/list',
  warning: '/vlt-api/mobile/validity/warning/list',
  todo: '/vlt-api/mobile/validity/data/todo-list',
} as const;

/** A caller of one store: every request carries the token and the store's shop code. */
export class StoreCaller {
  constructor(
    readonly service: TestService,
    readonly token: string,
    readonly storeCode: string,
    readonly brandCode: string,
  ) {}

  static async of(service: TestService, username: string, storeCode: string, brandCode: string) {
    return new StoreCaller(service, await service.login(username), storeCode, brandCode);
  }

  get store() {
    return { storeCode: this.storeCode, brandCode: this.brandCode };
  }

  get(path: string, fields: Record<string, unknown> = {}): Promise<Answer> {
    return this.service.call('GET', withQuery(path, { ...this.store, ...fields }), {
      token: this.token,
      shopCode: this.storeCode,
    });
  }

  post(path: string, body: unknown): Promise<Answer> {
    return this.service.call('POST', path, { token: this.token, shopCode: this.storeCode, body });
  }

  /** The data of a successful answer; fails the test with the message otherwise. */
  static data(answer: Answer) {
    if (answer.body?.success !== true) throw new Error(`refused: ${JSON.stringify(answer.body)}`);
    return answer.body.data;
  }
}
