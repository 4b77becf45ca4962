import { HessenfinderCategory, HessenfinderId } from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { CategoryTreeEntry } from './category-tree-entry';

type CategoryItem = HessenfinderResultItem<HessenfinderCategory>;

/** The items of a list that fit into the tree as it stands, and those that do not (yet). */
export interface SeparatedCategories {
  addable: CategoryItem[];
  unaddable: CategoryItem[];
}

/**
 * An id as text: the directory sends ids sometimes as numbers and sometimes as texts, and
 * "5400101" and 5400101 name the same category.
 */
function idText(id: unknown): string {
  return String(id);
}

/** A main category has no parent: absent, null, zero or an empty text. */
function isEmptyParentId(id: unknown): boolean {
  return id === undefined || id === null || id === 0 || id === '';
}

/** A category's name for sorting; a category without one sorts as "". */
function nameOf(entry: CategoryItem): string {
  const name = entry.object?.name;
  return name === undefined || name === null ? '' : String(name);
}

/** Text comparison by UTF-16 code units, without language rules (upper case first, umlauts last). */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) {
    return -1;
  }
  return a > b ? 1 : 0;
}

/**
 * The directory's categories as a tree, built on the device from the one flat list the directory
 * sends. Main categories are the roots; every other category sits below the category that its
 * `parentId` names; every list of siblings is sorted by name.
 */
export class CategoryTree {
  readonly categories: CategoryTreeEntry[] = [];
  /** Ids of every entry in the tree, as text. */
  private readonly ids = new Set<string>();

  /** Whether the item can be placed now: a main category, or one whose parent is in the tree. */
  tryAddCategory(item: CategoryItem | null | undefined): boolean {
    if (!item || typeof item !== 'object' || !item.object || typeof item.object !== 'object') {
      return false;
    }
    const parentId = item.object.parentId;
    return isEmptyParentId(parentId) || this.ids.has(idText(parentId));
  }

  /** Places the item as a root or below its parent; false when its parent is not in the tree. */
  addCategory(item: CategoryItem): boolean {
    const entry = this.createCategoryTreeEntry(item);
    return isEmptyParentId(entry.object?.parentId)
      ? this.addRootCategory(entry)
      : this.addChildCategory(entry);
  }

  createCategoryTreeEntry(item: CategoryItem): CategoryTreeEntry {
    return new CategoryTreeEntry(item);
  }

  addRootCategory(entry: CategoryTreeEntry): boolean {
    this.categories.push(entry);
    this.sortCategories(this.categories);
    this.remember(entry);
    return true;
  }

  addChildCategory(entry: CategoryTreeEntry): boolean {
    const parentId = entry.object?.parentId;
    const parent = isEmptyParentId(parentId) ? undefined : this.getCategoryById(parentId as HessenfinderId);
    if (!parent) {
      return false;
    }
    parent.children.push(entry);
    this.sortCategories(parent.children);
    this.remember(entry);
    return true;
  }

  /** Sorts in place by name, by code units; equal names keep their order. */
  sortCategories(list: CategoryTreeEntry[]): CategoryTreeEntry[] {
    return list.sort((a, b) => compareCodeUnits(nameOf(a), nameOf(b)));
  }

  /** Judges every item against the tree as it stands before the split. */
  separateAddableAndUnaddableCategories(list: CategoryItem[]): SeparatedCategories {
    const addable: CategoryItem[] = [];
    const unaddable: CategoryItem[] = [];
    for (const item of list) {
      (this.tryAddCategory(item) ? addable : unaddable).push(item);
    }
    return { addable, unaddable };
  }

  /**
   * Adds the items in passes: each pass adds what fits into the tree as it stood when the pass began,
   * so a category listed before its parent joins in a later pass. Returns what never fitted: categories
   * whose parent is missing, and everything below them.
   */
  addCategories(list: CategoryItem[]): CategoryItem[] {
    let { addable, unaddable } = this.separateAddableAndUnaddableCategories(list);
    while (addable.length > 0) {
      for (const item of addable) {
        this.addCategory(item);
      }
      ({ addable, unaddable } = this.separateAddableAndUnaddableCategories(unaddable));
    }
    return unaddable;
  }

  /** The first entry, depth-first, whose id equals the given one (compared as text). */
  getCategoryById(id: HessenfinderId | null | undefined): CategoryTreeEntry | undefined {
    if (id === undefined || id === null) {
      return undefined;
    }
    const wanted = idText(id);
    const stack = [...this.categories].reverse();
    while (stack.length > 0) {
      const entry = stack.pop() as CategoryTreeEntry;
      if (idText(entry.object?.id) === wanted) {
        return entry;
      }
      for (let i = entry.children.length - 1; i >= 0; i--) {
        stack.push(entry.children[i]);
      }
    }
    return undefined;
  }

  private remember(entry: CategoryTreeEntry): void {
    const id = entry.object?.id;
    if (id !== undefined && id !== null) {
      this.ids.add(idText(id));
    }
  }
}
