import { InjectionToken, TemplateRef } from '@angular/core';

/** The page's templates of one results region, as its rows read them. */
export interface ResultsTemplates {
  /** The content of a result row. */
  readonly rowTemplate: TemplateRef<unknown> | null;
  /** The content of a placeholder row, when the page has its own. */
  readonly skeletonTemplate: TemplateRef<unknown> | null;
}

export const RESULTS_TEMPLATES = new InjectionToken<ResultsTemplates>('ResultsTemplates');
