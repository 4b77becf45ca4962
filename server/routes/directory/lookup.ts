/** A directory id from a path or query value: digits only, else null. */
export function idOf(value: string | null | undefined): number | null {
  return value && /^[0-9]+$/.test(value) ? Number(value) : null;
}
