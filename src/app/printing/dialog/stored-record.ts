/** A stored record wins field by field; a value that is not a record counts as absent. */
export function storedRecord<T extends object>(value: unknown, defaults: T): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...defaults, ...(value as Partial<T>) } : { ...defaults };
}
