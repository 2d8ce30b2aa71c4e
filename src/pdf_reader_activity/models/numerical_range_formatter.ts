/** Keeps only the digits of an edit, as a number field's first filter. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Refuses edits whose number lies outside min..max: the field keeps its previous text. An
 * empty field is allowed; digits too many to make a safe integer are refused.
 */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!/^\d+$/.test(newValue)) return oldValue;
    const value = Number(newValue);
    if (!Number.isSafeInteger(value) || value < this.min || value > this.max) return oldValue;
    return newValue;
  }
}
