import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Params } from '@angular/router';

import { PRIME_ICON } from '../../pictures';

/** The heading of a deal row, with an optional link to the whole feed. */
@Component({
  selector: 'app-title-block',
  templateUrl: './title-block.component.html',
  styleUrl: './title-block.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBlockComponent {
  /** A key of the language group `titles`, or a plain title shown as it is. */
  readonly title = input('');
  readonly url = input<string>();
  readonly params = input<Params>();
  /** A start icon (`startIcon`), drawn before the name. */
  readonly ionIcon = input<string>();
  readonly buttonClassBg = input('theme-bg-1');
  readonly showAllTitle = input(false);

  readonly primeIcon = PRIME_ICON;
  readonly titleKey = computed(() => `titles.${this.title()}`);
}
