// How the profile forms read the numbers typed into them.

/** Years of experience as typed; anything that is not a whole number counts as 0. */
export function readExperience(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Price per day as typed; anything that is not a number counts as 0. */
export function readPrice(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** A price as the form shows it: always with its decimal part, 1500 as "1500.0". */
export function priceFieldText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
