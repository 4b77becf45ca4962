import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** The common directives, for modules that need nothing else. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class UtilityModule {}
