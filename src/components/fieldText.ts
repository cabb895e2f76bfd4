/** The text of a field's update event: Ionic's fields emit a string, or null or a number. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}
