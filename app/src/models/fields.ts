// Reading rules shared by every stored record: absent or null gives the field's
// default, a value of the wrong type fails the whole read. Times are written as plain
// dates, which the database client stores as timestamps: the models need no database
// client of their own, so screens that only show records load without it.

export type FieldMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Field "${key}" must be ${expected}, got ${describe(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function readText(map: FieldMap, key: string, fallback: string): string {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function readOptionalText(map: FieldMap, key: string): string | undefined {
  return isAbsent(map[key]) ? undefined : readText(map, key, '');
}

export function readReal(map: FieldMap, key: string, fallback = 0): number {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readOptionalReal(map: FieldMap, key: string): number | undefined {
  return isAbsent(map[key]) ? undefined : readReal(map, key);
}

export function readInt(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readBool(map: FieldMap, key: string): boolean {
  const value = map[key];
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readTextList(map: FieldMap, key: string): readonly string[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list of text', value);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${index}]`, 'text', item);
    return item;
  });
}

interface StoredTime {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

function isTimestamp(value: unknown): value is StoredTime {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredTime).seconds === 'number' &&
    typeof (value as StoredTime).nanoseconds === 'number' &&
    typeof (value as StoredTime).toDate === 'function'
  );
}

export function readOptionalTime(map: FieldMap, key: string): Date | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (!isTimestamp(value)) throw wrongType(key, 'a timestamp', value);
  return new Date(value.seconds * 1000 + Math.floor(value.nanoseconds / 1_000_000));
}

/** A required time: absent reads as the moment of reading. */
export function readTime(map: FieldMap, key: string): Date {
  return readOptionalTime(map, key) ?? new Date();
}

/** A text-keyed map as the database returns it (not a list, timestamp or other value object). */
export function isPlainMap(value: unknown): value is FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A time as written to the database (stored there as a timestamp). */
export function timestamp(date: Date): Date {
  return new Date(date.getTime());
}

export function optionalTimestamp(date: Date | undefined): Date | null {
  return date ? timestamp(date) : null;
}
