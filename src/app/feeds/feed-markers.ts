/** An item is shown only when its flag is exactly the text "TRUE". */
export function isActivated(value: unknown): boolean {
  return value === 'TRUE';
}

/** The text "0" and the number zero mark a field as absent. */
export function isAbsent(value: unknown): boolean {
  return value === '0' || value === 0;
}
