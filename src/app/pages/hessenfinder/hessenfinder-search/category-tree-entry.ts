import { HessenfinderCategory } from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';

/** A category hit placed in the category tree, with the categories filed directly below it. */
export class CategoryTreeEntry extends HessenfinderResultItem<HessenfinderCategory> {
  /** Sorted by name; starts empty whatever the given item held. */
  children: CategoryTreeEntry[];

  /** Built from a given hit by copying its fields. */
  constructor(source?: Partial<HessenfinderResultItem<HessenfinderCategory>> | null) {
    super(source);
    this.children = [];
  }
}
