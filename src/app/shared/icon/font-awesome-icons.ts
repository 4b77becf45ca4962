import type { IconDefinition, IconPrefix } from '@fortawesome/fontawesome-svg-core';
import type { IconModuleLoaders } from './font-awesome-loaders/icon-module';

/** A Font Awesome icon named by its set's short prefix and its icon name ("fas", "calendar"). */
export interface FontAwesomeIconName {
  prefix: 'fas' | 'far' | 'fab';
  iconName: string;
}

/** Style prefixes an identifier may carry, short and long forms, mapped to the free sets. */
const PREFIXES: Record<string, FontAwesomeIconName['prefix']> = {
  fa: 'fas',
  fas: 'fas',
  solid: 'fas',
  'fa-solid': 'fas',
  far: 'far',
  regular: 'far',
  'fa-regular': 'far',
  fab: 'fab',
  brands: 'fab',
  'fa-brands': 'fab',
};

/**
 * Each set's name → loader table is a chunk of its own, loaded with the first icon of that set; the
 * icons themselves come one by one, so only the icons actually named are downloaded.
 */
const TABLE_LOADERS: Record<FontAwesomeIconName['prefix'], () => Promise<IconModuleLoaders>> = {
  fas: () => import('./font-awesome-loaders/fas').then((table) => table.LOADERS),
  far: () => import('./font-awesome-loaders/far').then((table) => table.LOADERS),
  fab: () => import('./font-awesome-loaders/fab').then((table) => table.LOADERS),
};

const loadedTables = new Map<string, Promise<IconModuleLoaders>>();
const loadedIcons = new Map<string, Promise<IconDefinition | null>>();

/**
 * Splits an identifier as the tile configuration writes it: the first "fa-" is removed and the rest is split
 * at each blank, so "fas fa-calendar" gives the prefix and the name, "fa-calendar" the name alone. Null for
 * an empty identifier.
 */
export function splitFontAwesomeIdentifier(identifier: string | null | undefined): string[] | null {
  if (!identifier) {
    return null;
  }
  return identifier.replace('fa-', '').split(' ');
}

/**
 * The set and the icon name of a split identifier: a name alone is a solid icon; an unknown style prefix or
 * a name with other characters than a-z, 0-9 and "-" gives null. Parts after the name are ignored.
 */
export function resolveFontAwesomeIconName(parts: string[] | null): FontAwesomeIconName | null {
  const words = (parts ?? []).map((part) => part.trim()).filter((part) => part !== '');
  if (words.length === 0) {
    return null;
  }
  const prefix = words.length === 1 ? 'fas' : PREFIXES[words[0].toLowerCase()];
  const rawName = words.length === 1 ? words[0] : words[1];
  const iconName = rawName.startsWith('fa-') ? rawName.substring(3) : rawName;
  if (!prefix || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(iconName)) {
    return null;
  }
  return { prefix, iconName };
}

/** "map-marker-alt" → "faMapMarkerAlt", the name under which a set exports the icon. */
export function toFontAwesomeExportName(iconName: string): string {
  return (
    'fa' +
    iconName
      .split('-')
      .map((part) => part.charAt(0).toUpperCase() + part.substring(1))
      .join('')
  );
}

function isIconDefinition(value: unknown): value is IconDefinition {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as IconDefinition).iconName === 'string' &&
    Array.isArray((value as IconDefinition).icon)
  );
}

/** Loads once and shares the answer; a failed load is tried again the next time it is asked for. */
function once<T>(cache: Map<string, Promise<T>>, key: string, load: () => Promise<T>): Promise<T> {
  let pending = cache.get(key);
  if (!pending) {
    pending = load();
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
}

/**
 * The icon's definition, from its own module; null when the set has no such icon. Former names of an
 * icon have modules of their own, so they are found the same way.
 */
export function loadFontAwesomeIcon(name: FontAwesomeIconName): Promise<IconDefinition | null> {
  const exportName = toFontAwesomeExportName(name.iconName);
  return once(loadedIcons, `${name.prefix} ${exportName}`, async () => {
    const table = await once(loadedTables, name.prefix, TABLE_LOADERS[name.prefix]);
    const loader = Object.prototype.hasOwnProperty.call(table, exportName) ? table[exportName] : undefined;
    if (!loader) {
      return null;
    }
    const module = await loader();
    const definition = module.definition ?? module.default?.definition;
    return isIconDefinition(definition) && definition.prefix === (name.prefix as IconPrefix)
      ? definition
      : null;
  });
}
