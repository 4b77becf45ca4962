/** The kinds of icon a tile configuration names, as its `icon` {`type`} holds them. */
export enum IconType {
  FontAwesome = 'fa',
  MaterialDesign = 'md',
  SVG = 'svg',
}
