import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The layout of the legal notice, the privacy policy and the posting rules: badge and title over a card. */
@Component({
  selector: 'app-legal-sheet',
  template: `
    <div class="band"></div>
    <div class="column">
      <div class="title-row">
        <span class="badge"><img [src]="icon()" alt="" /></span>
        <h1>{{ title() }}</h1>
      </div>
      <div class="card"><ng-content /></div>
    </div>
  `,
  styleUrl: './legal-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalSheetComponent {
  readonly title = input.required<string>();
  readonly icon = input.required<string>();
}
