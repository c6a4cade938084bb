// The REST API takes an enum by its name or, when asked with `$alt=json;enum-encoding=int` (as
// the admin SDK's REST transport asks), by its number in the API's protos.

export const FIELD_OPERATORS: Record<number, string> = {
  1: 'LESS_THAN',
  2: 'LESS_THAN_OR_EQUAL',
  3: 'GREATER_THAN',
  4: 'GREATER_THAN_OR_EQUAL',
  5: 'EQUAL',
  6: 'NOT_EQUAL',
  7: 'ARRAY_CONTAINS',
  8: 'IN',
  9: 'ARRAY_CONTAINS_ANY',
  10: 'NOT_IN',
};
export const UNARY_OPERATORS: Record<number, string> = {
  2: 'IS_NAN',
  3: 'IS_NULL',
  4: 'IS_NOT_NAN',
  5: 'IS_NOT_NULL',
};
export const COMPOSITE_OPERATORS: Record<number, string> = { 1: 'AND', 2: 'OR' };
export const DIRECTIONS: Record<number, string> = {
  0: 'DIRECTION_UNSPECIFIED',
  1: 'ASCENDING',
  2: 'DESCENDING',
};
export const NULL_VALUES: Record<number, string> = { 0: 'NULL_VALUE' };
export const SERVER_VALUES: Record<number, string> = { 1: 'REQUEST_TIME' };

/** the enum's name, whichever way it came; anything else is left for the caller to refuse */
export function enumName(value: unknown, byNumber: Record<number, string>): unknown {
  return typeof value === 'number' && Object.hasOwn(byNumber, value) ? byNumber[value] : value;
}
