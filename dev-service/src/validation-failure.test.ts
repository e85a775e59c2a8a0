import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { message } from './messages';
import { readableFailure, type FieldError } from './validation-failure';

describe('readable field failures', () => {
  const at = (keyword: string, instancePath: string, params: Record<string, unknown> = {}) =>
    ({ keyword, instancePath, params }) satisfies FieldError;
  const cases: [string, FieldError | undefined, string, string][] = [
    [
      'a missing field',
      at('required', '', { missingProperty: 'username' }),
      'Please fill in "username".',
      '请填写“username”。',
    ],
    [
      'a field of a list element',
      at('type', '/0/storeCode'),
      '"[0].storeCode" has an invalid value.',
      '“[0].storeCode”的值无效。',
    ],
    [
      'a nested missing field',
      at('required', '/items/2', { missingProperty: 'qty' }),
      'Please fill in "items[2].qty".',
      '请填写“items[2].qty”。',
    ],
    [
      'an overlong text',
      at('maxLength', '/username', { limit: 64 }),
      '"username" is too long (at most 64).',
      '“username”过长（最多 64）。',
    ],
    [
      'too few elements',
      at('minItems', '/list', { limit: 1 }),
      '"list" is too short (at least 1).',
      '“list”过短（至少 1）。',
    ],
    [
      'a number out of range',
      at('maximum', '/pageNum', { limit: 100, comparison: '<=' }),
      '"pageNum" is out of range (<= 100).',
      '“pageNum”超出范围（<= 100）。',
    ],
    [
      'an unknown field',
      at('additionalProperties', '', { additionalProperty: 'x' }),
      '"x" is not a field of this request.',
      '“x”不是该请求的字段。',
    ],
    [
      'a body of the wrong kind',
      at('type', ''),
      'The request is not in the expected form.',
      '请求格式不正确。',
    ],
    ['no detail at all', undefined, 'The request is not in the expected form.', '请求格式不正确。'],
  ];
  for (const [name, error, english, chinese] of cases) {
    it(name, () => {
      const { key, values } = readableFailure(error);
      assert.equal(message(key, 'en-us', values), english);
      assert.equal(message(key, 'zh-cn', values), chinese);
    });
  }
});
