/**
 * Query fields arrive as text, the way the app sends them: numbers as digits, lists joined by
 * ",", an empty value as "null". Before a query is validated, each field is turned into the type
 * its schema names; what does not fit stays text, so validation refuses it. JSON bodies are never
 * coerced.
 */

interface PropertySchema {
  type?: string | readonly string[];
  items?: PropertySchema;
}
interface QuerySchema {
  properties?: Record<string, PropertySchema>;
}

const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function typesOf(schema: PropertySchema | undefined): readonly string[] {
  const type = schema?.type;
  if (type === undefined) return [];
  return typeof type === 'string' ? [type] : type;
}

/** One text as the schema's type, or the text itself when it does not fit. */
function scalar(text: string, types: readonly string[]): unknown {
  if (text === 'null' && types.includes('null')) return null;
  if (types.length === 0 || types.includes('string')) return text;
  if (types.includes('integer') && INTEGER.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  if (types.includes('number') && NUMBER.test(text)) return Number(text);
  if (types.includes('boolean') && (text === 'true' || text === 'false')) return text === 'true';
  return text;
}

/** One query field as its schema names it. */
export function coerceQueryValue(value: unknown, schema: PropertySchema | undefined): unknown {
  const types = typesOf(schema);
  if (types.includes('array')) {
    if (value === 'null' && types.includes('null')) return null;
    const texts = Array.isArray(value) ? value : [value];
    if (!texts.every((text): text is string => typeof text === 'string')) return value;
    const itemTypes = typesOf(schema?.items);
    return texts
      .flatMap((text) => (text === '' ? [] : text.split(',')))
      .map((text) => scalar(text, itemTypes));
  }
  return typeof value === 'string' ? scalar(value, types) : value;
}

/** Turns the fields of a parsed query into the types of its schema, in place. */
export function coerceQuery(query: Record<string, unknown>, schema: unknown): void {
  const properties = (schema as QuerySchema | undefined)?.properties;
  if (!properties) return;
  for (const [name, property] of Object.entries(properties)) {
    if (Object.hasOwn(query, name)) query[name] = coerceQueryValue(query[name], property);
  }
}
