/** A record's fields as the book files write them: in order, absent ones as null. */
export function jsonOf(fields: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value ?? null]));
}
