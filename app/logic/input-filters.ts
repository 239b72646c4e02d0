// The key table and the parsers of the numeric input behaviours.

/** Key codes that `number` lets through, in this order: Backspace, Tab, left and right arrows, the digits of the main
 * keyboard and of the numeric keypad, the keypad's decimal point and the full stop. */
export const NUMBER_KEYS: readonly number[] = Object.freeze([
  8, 9, 37, 39, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 96, 97, 98, 99, 100, 101, 102, 103, 104, 105, 110, 190,
]);

/** The base-10 integer at the start of a text (blanks skipped, a sign taken); NaN where none is. */
export function integerValue(text: unknown): number {
  return parseInt(String(text ?? ''), 10);
}

/** The digits 0 to 9 of a text, in their order. */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}
