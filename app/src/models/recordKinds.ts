// Tells a model's instances from look-alike maps without loading the model's module, for
// code that runs at start-up (the route table checks its arguments).
export const PHOTOGRAPHER_RECORD = Symbol.for('lumora.PhotographerModel');
export const BOOKING_RECORD = Symbol.for('lumora.BookingModel');

/** True for an instance of the model whose class carries this mark. */
export function isRecordOf(kind: symbol, value: unknown): boolean {
  return typeof value === 'object' && value !== null && kind in value;
}
