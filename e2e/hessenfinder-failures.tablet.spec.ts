import { defineCategoryFailureTests } from './hessenfinder-failures.shared';

// On a tablet the category page stands in the split view's left pane.
defineCategoryFailureTests((page) =>
  page.locator(
    'app-split-view.ion-page:not(.ion-page-hidden) .split-view__pane--aside app-hessenfinder-overview',
  ),
);
