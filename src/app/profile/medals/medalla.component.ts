import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';

import { Award, MEDAL_FALLBACK, descriptionHtml, medalPicture } from './medals';

/** One medal: its picture, its name, and what it takes or, as the viewer's next goal, what is missing. */
@Component({
  selector: 'app-medalla',
  templateUrl: './medalla.component.html',
  styleUrl: './medalla.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedallaComponent implements OnInit {
  readonly medalla = input.required<Award>();
  readonly last = input(false);
  readonly preNext = input(false);
  readonly isOwnerUser = input(false);

  readonly descriptionHTML = signal('');
  readonly medalPicture = medalPicture;

  ngOnInit(): void {
    this.descriptionHTML.set(descriptionHtml(this.medalla().description));
  }

  pictureFailed(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (!picture.src.endsWith(MEDAL_FALLBACK)) picture.src = MEDAL_FALLBACK;
  }
}
