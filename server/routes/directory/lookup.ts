/** A directory id from a path or query value: digits only, else null. */
export function idOf(value: string | null | undefined): number | null {
  return value && /^[0-9]+$/.test(value) ? Number(value) : null;
}

/** Fills the content origin into fixture texts that point at the local content service. */
export function withContentOrigin<T>(value: T, contentOrigin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{contentOrigin}}', contentOrigin)) as T;
}
