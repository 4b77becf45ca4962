import { InjectionToken, TemplateRef } from '@angular/core';

/** What the rows of one results region read of it while they are built. */
export interface ResultsRows {
  /** The page's content of a result row. */
  readonly rowTemplate: TemplateRef<unknown> | null;
  /** The page's content of a placeholder row, when it has its own. */
  readonly skeletonTemplate: TemplateRef<unknown> | null;
  /** The class of a result row's item. */
  readonly rowClass: string;
  /** Whether a result row's item shows the detail arrow. */
  readonly rowDetail: boolean;
}

export const RESULTS_ROWS = new InjectionToken<ResultsRows>('ResultsRows');
