import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The legal notice. */
@Component({
  selector: 'app-legal-warning',
  templateUrl: './legal-warning.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalWarningPage {}
