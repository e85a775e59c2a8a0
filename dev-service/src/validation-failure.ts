import type { MessageKey } from './messages';

/** What the schema check reports about one field (the parts of an Ajv error read here). */
export interface FieldError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

export interface ReadableFailure {
  key: MessageKey;
  values: Record<string, string>;
}

/** "/items/0/storeCode" as "items[0].storeCode". */
function fieldName(instancePath: string, child?: unknown): string {
  const parts = instancePath.split('/').slice(1);
  if (typeof child === 'string') parts.push(child);
  return parts
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((name, part) => {
      if (/^\d+$/.test(part)) return `${name}[${part}]`;
      return name === '' ? part : `${name}.${part}`;
    }, '');
}

/**
 * The first schema complaint as a message a user can read, naming the field and the limit but
 * never echoing the schema's own wording.
 */
export function readableFailure(error: FieldError | undefined): ReadableFailure {
  if (!error) return { key: 'requestShape', values: {} };
  const { keyword, params } = error;
  const limit = String(params['limit'] ?? '');
  switch (keyword) {
    case 'required':
      return {
        key: 'fieldMissing',
        values: { field: fieldName(error.instancePath, params['missingProperty']) },
      };
    case 'additionalProperties':
      return {
        key: 'fieldUnknown',
        values: { field: fieldName(error.instancePath, params['additionalProperty']) },
      };
  }
  const field = fieldName(error.instancePath);
  if (field === '') return { key: 'requestShape', values: {} };
  switch (keyword) {
    case 'maxLength':
    case 'maxItems':
      return { key: 'fieldTooLong', values: { field, limit } };
    case 'minLength':
    case 'minItems':
      return { key: 'fieldTooShort', values: { field, limit } };
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return {
        key: 'fieldOutOfRange',
        values: { field, limit: `${String(params['comparison'] ?? '')} ${limit}`.trim() },
      };
    default:
      return { key: 'fieldInvalid', values: { field } };
  }
}
