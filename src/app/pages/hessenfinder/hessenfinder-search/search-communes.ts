import { TranslateService } from '@ngx-translate/core';
import type { LoggerService } from '../../../core/logger.service';
import { Commune, HessenfinderId } from '../services/hessenfinder-records';

export const COMMUNES_KEY = 'HESSENFINDER.COMMUNES';
export const DEFAULT_COMMUNE_KEY = 'HESSENFINDER.DEFAULT_COMMUNE';

/** The communes of the search tabs and the area they start with. */
export interface SearchCommunes {
  communes: Commune[];
  areaId: HessenfinderId | '';
}

function hasId(value: unknown): value is { id: HessenfinderId } {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The communes from the translations (a value that is not a list counts as none; entries without an
 * id are left out) and the starting area: the default commune's id, else the first commune's, else
 * none.
 */
export function readSearchCommunes(translate: TranslateService): SearchCommunes {
  const list: unknown = translate.instant(COMMUNES_KEY);
  const communes = Array.isArray(list) ? (list.filter(hasId) as Commune[]) : [];
  const fallback: unknown = translate.instant(DEFAULT_COMMUNE_KEY);
  const areaId = hasId(fallback) ? fallback.id : (communes[0]?.id ?? '');
  return { communes, areaId };
}

/** The tab's communes; the starting area goes into the tab's search record, and the choice is logged. */
export function startCommunes(
  translate: TranslateService,
  logger: LoggerService,
  searchData: { areaId?: HessenfinderId | null | '' },
): Commune[] {
  const { communes, areaId } = readSearchCommunes(translate);
  searchData.areaId = areaId;
  logger.debug(`Chose area '${areaId}' from communes:`, JSON.stringify(communes));
  return communes;
}

/** Select values compared as text, so an id sent as a number matches the same id sent as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The area as the last route segment of a service detail; none when there is no area. */
export function areaSegment(areaId: HessenfinderId | null | undefined): string | undefined {
  return areaId === undefined || areaId === null || areaId === '' ? undefined : String(areaId);
}
