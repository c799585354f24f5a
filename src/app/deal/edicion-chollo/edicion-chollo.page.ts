import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Sends a deal back for review: the deal form for the deal the address names. */
@Component({
  selector: 'app-edicion-chollo',
  template: `
    @if (cholloId(); as id) {
      <app-new-chollo [cholloId]="id" />
    }
  `,
  styles: `
    app-new-chollo {
      height: 100%;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EdicionCholloPage {
  private readonly route = inject(ActivatedRoute);

  /** Null until the page is first shown; the same id again keeps the form and its state. */
  readonly cholloId = signal<string | null>(null);

  ionViewWillEnter(): void {
    this.cholloId.set(this.route.snapshot.paramMap.get('id'));
  }
}
