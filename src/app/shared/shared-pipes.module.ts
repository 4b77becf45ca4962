/*
 * Gathers the pipes in one list that feeds both imports and exports, so a module importing this
 * one can use each of them along with the common directives.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BypassSanitizePipe } from './pipes/bypass-sanitize.pipe';
import { DecodeHtmlPipe } from './pipes/decode-html.pipe';
import { FormatDatePipe } from './pipes/format-date.pipe';
import { ParseIsoDateStringAsLocalDatePipe } from './pipes/parse-iso-date-string-as-local-date.pipe';
import { StripHtmlPipe } from './pipes/strip-html.pipe';

/**
 * Listed under imports, so a pipe added here must be standalone.
 */
const PIPES = [
  FormatDatePipe,
  ParseIsoDateStringAsLocalDatePipe,
  StripHtmlPipe,
  DecodeHtmlPipe,
  BypassSanitizePipe,
];

/** The app's text and date pipes, for the page modules that declare non-standalone pages. */
@NgModule({
  imports: [CommonModule, ...PIPES],
  exports: [CommonModule, ...PIPES],
})
export class SharedPipesModule {}
