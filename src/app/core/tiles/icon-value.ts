import { IconType } from './icon-type';

/** An icon as the tile configuration gives it: its kind and the identifier within that kind. */
export interface IconValue {
  type: IconType | string;
  identifier: string;
}
