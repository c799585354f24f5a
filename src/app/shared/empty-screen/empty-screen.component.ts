/*
 * Joins the given word to a key prefix and shows the translation as one centred line, recoloured
 * when the body carries the dark theme class. The pipe applies to the joined key, not to the word
 * alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What an empty list says, by the language key "empty.<type>". */
@Component({
  selector: 'app-empty-screen',
  imports: [TranslatePipe],
  template: `<p class="empty">{{ 'empty.' + type() | translate }}</p>`,
  styles: `
    .empty {
      margin: 48px 24px;
      text-align: center;
      color: var(--ion-color-medium-shade, #636469);
    }
    :host-context(body.theme-dark) .empty {
      color: #b5b5b5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyScreenComponent {
  readonly type = input.required<string>();
}
