import { HessenfinderId } from '../services/hessenfinder-records';

/** What the three selects of the category search edit. */
export class CategorySearchData {
  mainCategoryId?: HessenfinderId | null;
  subCategoryId?: HessenfinderId | null;
  areaId: HessenfinderId | null = '';
}
