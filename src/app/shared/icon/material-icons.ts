type IconSet = Record<string, unknown>;

let tableSet: Promise<Readonly<Record<string, string>>> | null = null;
let fullSet: Promise<IconSet> | null = null;

function loadTable(): Promise<Readonly<Record<string, string>>> {
  if (!tableSet) {
    tableSet = import('./material-icon-set').then((module) => module.MATERIAL_ICON_SET);
    tableSet.catch(() => (tableSet = null));
  }
  return tableSet;
}

function loadFullSet(): Promise<IconSet> {
  if (!fullSet) {
    fullSet = import('ionicons/icons') as Promise<unknown> as Promise<IconSet>;
    fullSet.catch(() => (fullSet = null));
  }
  return fullSet;
}

/** "arrow_back" or "arrow-back" → "arrowBack", the name under which ionicons exports a drawing. */
export function toIoniconExportName(name: string): string {
  return name.replace(/[_-]([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

/**
 * The drawing (an SVG data address) for a Material Design icon name: the matching ionicon of the app's
 * table, else an ionicon of the same name; null when there is none. Both sets load on first use only.
 */
export async function loadMaterialIcon(identifier: string | null | undefined): Promise<string | null> {
  const name = (identifier ?? '').trim().toLowerCase();
  if (!/^[a-z0-9]+([_-][a-z0-9]+)*$/.test(name)) {
    return null;
  }
  const table = await loadTable();
  if (Object.prototype.hasOwnProperty.call(table, name)) {
    return table[name];
  }
  const icons = await loadFullSet();
  const drawing = icons[toIoniconExportName(name)];
  return typeof drawing === 'string' && drawing.startsWith('data:image/svg+xml') ? drawing : null;
}
