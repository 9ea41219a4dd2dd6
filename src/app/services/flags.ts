/** A flag from the server may arrive as 1, "1", true or "true"; all of them mean on. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
