/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand. The values
 * inside the object are not looked at.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Words the kind of a value for wrongType. 2.5 gives 'a fraction' and not 'a number', so a failed
 * optionalInt says why the number was refused.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fraction';
  return `a ${typeof value}`;
}

/** The message names the field and the kinds involved, never the value: records carry secrets. */
function wrongType(record: string, key: string, expected: string, value: unknown): never {
  // A number under details reads 'DeviceModel.details: expected a string or null, got a number'.
  // The never return type lets the readers end in this call without widening their own result
  // type.
  throw new TypeError(`${record}.${key}: expected ${expected} or null, got ${kindOf(value)}`);
}

/** Readers of one optional field: missing and null give undefined, another type throws. */
export function optionalString(json: Readonly<JsonMap>, key: string, record: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongType(record, key, 'a string', value);
}

export function optionalInt(json: Readonly<JsonMap>, key: string, record: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The cast is needed because Number.isInteger does not narrow unknown. '3' throws; nothing is
  // parsed.
  return Number.isInteger(value) ? (value as number) : wrongType(record, key, 'an integer', value);
}

export function optionalBool(json: Readonly<JsonMap>, key: string, record: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // No coercion: 0, 1 and 'true' throw, while false is returned as a value and not taken for a
  // missing one.
  return typeof value === 'boolean' ? value : wrongType(record, key, 'a boolean', value);
}

export function optionalMap(json: Readonly<JsonMap>, key: string, record: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return isJsonMap(value) ? value : wrongType(record, key, 'an object', value);
}

export function optionalList(json: Readonly<JsonMap>, key: string, record: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The elements stay unknown; mapElement checks a single one.
  return Array.isArray(value) ? (value as unknown[]) : wrongType(record, key, 'a list', value);
}

/** Decodes one list element, which must be an object. */
export function mapElement(value: unknown, index: number, record: string): JsonMap {
  // Unlike in the optional readers, null and undefined throw here. The index takes the place of
  // the key, so the message points at '[2]' for the third element.
  return isJsonMap(value) ? value : wrongType(record, `[${index}]`, 'an object', value);
}
