/*
 * Logs in an account that works for no store and checks that its store list is a successful, empty
 * answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestService } from '../testing/test-service';

describe('an account without stores', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start();
  });
  after(() => service.close());

  it('logs in and is offered no store', async () => {
    const token = await service.login('fynn');
    const stores = await service.call('GET', '/vlt-api/mobile/user/permission/store', { token });
    assert.equal(stores.body.code, 'SUCCESS');
    // No stores means an empty list, not null and not an error.
    assert.deepEqual(stores.body.data, []);
  });
});
