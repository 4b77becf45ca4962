import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleFigure } from '../article-figure';

/**
 * The picture beside a block's text, on the left or, with the alignment "right", on the right. Its place
 * and width come from the block's own styles (`_figure-container.scss`).
 */
@Component({
  selector: 'app-block-figure',
  template: '<app-generic-image [figure]="figure" />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: {
    class: 'text-block__figure-container',
    '[class.text-block__figure-container--right]': "figure?.alignment === 'right'",
  },
})
export class BlockFigureComponent {
  @Input() figure: ArticleFigure | null | undefined;
}
