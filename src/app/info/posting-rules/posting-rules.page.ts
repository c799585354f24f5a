import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What may not be posted. */
@Component({
  selector: 'app-posting-rules',
  templateUrl: './posting-rules.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostingRulesPage {}
