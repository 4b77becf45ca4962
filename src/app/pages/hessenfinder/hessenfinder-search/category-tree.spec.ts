/*
 * Checks how a flat category list becomes a sorted tree, and what is handed back when a parent is
 * missing. The tests build items with hit, feed them to a fresh CategoryTree and compare names or
 * ids, mostly through shape. No tree is shared between tests, so each one starts with no known
 * ids.
 */
import { HessenfinderCategory } from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { CategoryTree } from './category-tree';
import { CategoryTreeEntry } from './category-tree-entry';

type Item = HessenfinderResultItem<HessenfinderCategory>;

/**
 * The loose parameter types and the cast let a test pass text ids, missing names and odd parent
 * ids that the record type might refuse.
 */
function hit(id: number | string, name: string | undefined, parentId: unknown): Item {
  return new HessenfinderResultItem({ score: 1, object: { id, name, parentId } as HessenfinderCategory });
}

/**
 * A category answer in the order the directory may send it: children before their parents, a parent
 * id sent as text, a third level, and a chain of two below a parent that is not in the answer.
 */
const CATEGORY_ANSWER: Item[] = [
  hit(5400412, 'Äpfel', '5400401'),
  hit(5400411, 'Zoo', 5400401),
  hit(5400401, 'Freizeit', null),
  hit(5400413, 'apple', 5400401),
  hit(5400421, 'Streuobstwiesen', 5400412),
  hit(5400301, 'Bauen und Wohnen', ''),
  hit(5400302, 'Baugenehmigung', 5400301),
  hit(5400901, 'Aufgelöste Kategorie', 5409999),
  hit(5400902, 'Darunter', '5400901'),
];

/** The tree as names: each entry with its children. */
function shape(entries: CategoryTreeEntry[]): unknown[] {
  // A leaf becomes its bare name and an entry with children an object with one key, so one
  // comparison covers both nesting and sibling order.
  return entries.map((e) => (e.children.length ? { [e.object.name]: shape(e.children) } : e.object.name));
}

describe('CategoryTree', () => {
  // Pass one places the roots 5400401 and 5400301, pass two their four children, and pass three
  // 5400421, whose parent 5400412 only joined in pass two. The next split finds nothing addable,
  // which ends the loop.
  it('builds the tree in passes and returns what cannot be placed', () => {
    const tree = new CategoryTree();
    const left = tree.addCategories(CATEGORY_ANSWER);
    expect(shape(tree.categories)).toEqual([
      { 'Bauen und Wohnen': ['Baugenehmigung'] },
      { Freizeit: ['Zoo', 'apple', { Äpfel: ['Streuobstwiesen'] }] },
    ]);
    // 5400902 names a parent that is in the answer, but that parent was never placed, so both come
    // back, in list order.
    expect(left.map((item) => item.object.id)).toEqual([5400901, 5400902]);
    expect(tree.categories[1].children[0]).toBeInstanceOf(CategoryTreeEntry);
  });

  // The blank parent id ' ' is not one of the empty values, so it is looked up as an id, found
  // nowhere, and the item stays out. The number 0 does count as empty.
  it.each([
    ['a number parent id for a text id', [hit('7', 'Root', null), hit(8, 'Kind', 7)], ['Root', 'Kind']],
    ['a text parent id for a number id', [hit(7, 'Root', 0), hit(8, 'Kind', '7')], ['Root', 'Kind']],
    ['a parent id of blanks is no main category', [hit(7, 'Root', ' ')], []],
  ])('compares ids as text: %s', (_case, answer, placed) => {
    const tree = new CategoryTree();
    tree.addCategories(answer);
    const names: string[] = [];
    const walk = (entries: CategoryTreeEntry[]) =>
      entries.forEach((e) => (names.push(e.object.name), walk(e.children)));
    walk(tree.categories);
    expect(names).toEqual(placed);
  });

  it.each([
    [
      ['Zoo', 'apple', 'Äpfel'],
      ['Zoo', 'apple', 'Äpfel'],
    ],
    [
      ['Äpfel', 'apple', 'Zoo'],
      ['Zoo', 'apple', 'Äpfel'],
    ],
    [
      ['b', undefined, 'B', 'a'],
      [undefined, 'B', 'a', 'b'],
    ],
  ])('sorts siblings %j by code units as %j', (names, sorted) => {
    const tree = new CategoryTree();
    tree.addCategories(names.map((name, i) => hit(i + 1, name, null)));
    expect(tree.categories.map((e) => e.object.name)).toEqual(sorted);
  });

  // Relies on Array.prototype.sort being stable, as the list is sorted again after every
  // insertion.
  it('keeps the answer order of equal names', () => {
    const tree = new CategoryTree();
    tree.addCategories([hit(1, 'Gleich', null), hit(2, 'Anders', null), hit(3, 'Gleich', null)]);
    expect(tree.categories.map((e) => e.object.id)).toEqual([2, 1, 3]);
  });

  it('finds the first entry depth-first, children before the next sibling', () => {
    const tree = new CategoryTree();
    // Pass one adds the roots A and Z, which makes id 5 known. Pass two then adds 'Unter A' before
    // 'Unter Z', so the lookup of parent 5 already meets 'Unter A' first.
    tree.addCategories([hit(1, 'A', null), hit(5, 'Unter A', 1), hit(5, 'Z', null), hit(6, 'Unter Z', 5)]);
    expect(tree.getCategoryById('5')?.object.name).toBe('Unter A');
    // The child of the duplicated id lands below the first entry found.
    expect(shape(tree.categories)).toEqual([{ A: [{ 'Unter A': ['Unter Z'] }] }, 'Z']);
    expect(tree.getCategoryById(404)).toBeUndefined();
  });

  it('judges items, and their lack, against the tree as it stands', () => {
    const tree = new CategoryTree();
    expect(tree.tryAddCategory(null)).toBe(false);
    expect(tree.tryAddCategory({ score: 1 } as Item)).toBe(false);
    // The split only judges and adds nothing: item 2 is unaddable although its parent stands in
    // the same list, and the tree is still empty afterwards.
    const { addable, unaddable } = tree.separateAddableAndUnaddableCategories([
      hit(1, 'Root', undefined),
      hit(2, 'Kind', 1),
    ]);
    expect(addable.map((i) => i.object.id)).toEqual([1]);
    expect(unaddable.map((i) => i.object.id)).toEqual([2]);
    expect(tree.addCategory(hit(3, 'Ohne Eltern', 1))).toBe(false);
    expect(tree.categories).toEqual([]);
  });

  it('starts every entry without children, whatever the item held', () => {
    const entry = new CategoryTreeEntry({
      score: 2,
      object: { id: 1, name: 'A' },
      children: [new CategoryTreeEntry()],
    } as Partial<CategoryTreeEntry>);
    expect(entry.children).toEqual([]);
    expect(entry.score).toBe(2);
  });
});
