import { Component, Input } from '@angular/core';
import { Params } from '@angular/router';

import { PRIME_ICON } from '../../pictures';

/** The heading of a deal row, with an optional link to the whole feed. */
@Component({
  selector: 'app-title-block',
  templateUrl: './title-block.component.html',
  styleUrl: './title-block.component.scss',
  standalone: false,
})
export class TitleBlockComponent {
  /** A key of the language group `titles`, or a plain title shown as it is. */
  @Input() title = '';
  @Input() url?: string;
  @Input() params?: Params;
  @Input() ionIcon?: string;
  @Input() buttonClassBg = 'theme-bg-1';
  @Input() showAllTitle = false;

  readonly primeIcon = PRIME_ICON;

  get titleKey(): string {
    return `titles.${this.title}`;
  }
}
