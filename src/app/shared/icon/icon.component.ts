import { ChangeDetectionStrategy, Component, Input, OnChanges, signal } from '@angular/core';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FaIconComponent } from '@fortawesome/angular-fontawesome';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../../core/logger.service';
import {
  loadFontAwesomeIcon,
  resolveFontAwesomeIconName,
  splitFontAwesomeIdentifier,
} from './font-awesome-icons';
import { IconType } from './icon-type';
import { IconValue } from './icon-value';
import { useMaterialIconFont } from './material-icon-font';

/**
 * Draws a tile's icon: a Font Awesome icon, a Material Design icon or an SVG file of the content host. A
 * Font Awesome drawing is loaded on first use; a Material Design icon is its name set in the Material
 * Icons font, which is fetched once the first such icon is shown. Icons are decorative: the tile's title
 * says what it is.
 */
@Component({
  selector: 'app-icon',
  standalone: true,
  imports: [FaIconComponent],
  templateUrl: './icon.component.html',
  styleUrls: ['./icon.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent implements OnChanges {
  /** Identifier → its split form, filled on first use. */
  readonly fontAwesomeIdentifierCache = new Map<string, string[] | null>();

  @Input() icon: IconValue | null | undefined;
  @Input() color: string | null | undefined;

  /** The loaded drawing of the current Font Awesome icon, or null while there is none. */
  readonly fontAwesomeDefinition = signal<IconDefinition | null>(null);

  /** Drops answers of loads for an icon that has been replaced in the meantime. */
  private loadGeneration = 0;

  constructor(private readonly logger: LoggerService) {}

  get hasIcon(): boolean {
    return !!this.icon;
  }

  get hasFontAwesomeIcon(): boolean {
    return this.hasIcon && this.icon?.type === IconType.FontAwesome;
  }

  get hasMaterialDesignIcon(): boolean {
    return this.hasIcon && this.icon?.type === IconType.MaterialDesign;
  }

  get hasSVGIcon(): boolean {
    return this.hasIcon && this.icon?.type === IconType.SVG;
  }

  ngOnChanges(): void {
    const generation = ++this.loadGeneration;
    this.fontAwesomeDefinition.set(null);
    if (this.hasFontAwesomeIcon) {
      void this.loadFontAwesomeDefinition(this.icon?.identifier, generation);
    } else if (this.hasMaterialDesignIcon) {
      useMaterialIconFont();
    }
  }

  /**
   * The identifier without its first "fa-", split at each blank ("fas fa-calendar" → ["fas", "calendar"]);
   * null for an empty identifier. The same identifier always gives the same list.
   */
  getFontAwesomeIdentifierArray(identifier: string | null | undefined): string[] | null {
    if (!identifier) {
      return null;
    }
    if (!this.fontAwesomeIdentifierCache.has(identifier)) {
      this.fontAwesomeIdentifierCache.set(identifier, splitFontAwesomeIdentifier(identifier));
    }
    return this.fontAwesomeIdentifierCache.get(identifier) ?? null;
  }

  getSVGIconSource(): string {
    return `${EnvironmentConfig.urlPrefixes.svgIcon}/${this.icon?.identifier ?? ''}`;
  }

  private async loadFontAwesomeDefinition(identifier: string | undefined, generation: number): Promise<void> {
    const name = resolveFontAwesomeIconName(this.getFontAwesomeIdentifierArray(identifier));
    let definition: IconDefinition | null = null;
    try {
      definition = name ? await loadFontAwesomeIcon(name) : null;
    } catch (error) {
      this.logger.error('Could not load the Font Awesome icons:', error);
    }
    if (!definition) {
      this.logger.warn(`No Font Awesome icon for the identifier '${identifier}'`);
    }
    if (generation === this.loadGeneration) {
      this.fontAwesomeDefinition.set(definition);
    }
  }
}
