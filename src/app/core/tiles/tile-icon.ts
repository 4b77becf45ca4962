import { IconType } from './icon-type';

/**
 * A tile's icon as the configuration names it: the icon kind and the icon's name in that kind (a Font
 * Awesome class list, a Material icon name or an SVG file name). A kind outside `IconType` may arrive.
 */
export interface TileIcon {
  type: IconType | string;
  identifier: string;
}
