import type { IconDefinition, IconPrefix } from '@fortawesome/fontawesome-svg-core';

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

type IconPack = Record<string, unknown>;

/**
 * The sets are loaded only when the first icon of a set is drawn, so none of them weighs on the start of
 * the app; each set is loaded once.
 */
const PACK_LOADERS: Record<FontAwesomeIconName['prefix'], () => Promise<IconPack>> = {
  fas: () => import('@fortawesome/free-solid-svg-icons') as Promise<unknown> as Promise<IconPack>,
  far: () => import('@fortawesome/free-regular-svg-icons') as Promise<unknown> as Promise<IconPack>,
  fab: () => import('@fortawesome/free-brands-svg-icons') as Promise<unknown> as Promise<IconPack>,
};

const loadedPacks = new Map<string, Promise<IconPack>>();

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

function loadPack(prefix: FontAwesomeIconName['prefix']): Promise<IconPack> {
  let pack = loadedPacks.get(prefix);
  if (!pack) {
    pack = PACK_LOADERS[prefix]();
    // A failed load is tried again with the next icon.
    pack.catch(() => loadedPacks.delete(prefix));
    loadedPacks.set(prefix, pack);
  }
  return pack;
}

/**
 * The icon's definition from its set, found by its export name or else by its name or one of its former
 * names; null when the set has no such icon.
 */
export async function loadFontAwesomeIcon(name: FontAwesomeIconName): Promise<IconDefinition | null> {
  const pack = await loadPack(name.prefix);
  const byExport = pack[toFontAwesomeExportName(name.iconName)];
  if (isIconDefinition(byExport) && byExport.prefix === (name.prefix as IconPrefix)) {
    return byExport;
  }
  for (const value of Object.values(pack)) {
    if (!isIconDefinition(value) || value.prefix !== (name.prefix as IconPrefix)) {
      continue;
    }
    const aliases = value.icon[2];
    if (value.iconName === name.iconName || (Array.isArray(aliases) && aliases.includes(name.iconName))) {
      return value;
    }
  }
  return null;
}
