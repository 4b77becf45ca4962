/** The placeholder size of a generic image: each side a number followed by its unit ("100%", "66.75%"). */
export class ImageSkeleton {
  readonly width: string;
  readonly height: string;

  constructor(width: number, height: number, unit = 'px') {
    this.width = `${width}${unit}`;
    this.height = `${height}${unit}`;
  }
}
