import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

/**
 * What a single-icon module of a Font Awesome set gives: the icon's definition. The modules are CommonJS,
 * so a bundle may hand over their exports as the default export only, without named ones.
 */
export interface IconModule {
  definition?: IconDefinition;
  default?: { definition?: IconDefinition };
}

/** A set's icons by export name ("faCircleInfo"), each loading its own module. */
export type IconModuleLoaders = Readonly<Record<string, () => Promise<IconModule>>>;
