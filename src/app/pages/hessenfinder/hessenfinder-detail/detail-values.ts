import type { HessenfinderId } from '../services/hessenfinder-records';

/** A value as JSON indented by two spaces, for the log; never throws. */
export function asJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export function isPresentId(id: unknown): id is HessenfinderId {
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
}
