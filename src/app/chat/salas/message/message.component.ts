import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

import type { Room } from '../../../client';
import { AVATAR_FALLBACK } from '../../../deal-kit/pictures';
import { SafeHtmlPipe } from '../../../shared/safe-html/safe-html.pipe';

/** A room's row: its picture, its name and the start of its description. */
@Component({
  selector: 'app-message',
  imports: [SafeHtmlPipe],
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComponent {
  readonly data = input.required<Room>();

  /** A picture that fails to load gives way to the fallback. */
  readonly picture = linkedSignal(() => this.data().image_url || null);
  readonly fallback = AVATAR_FALLBACK;

  pictureFailed(): void {
    this.picture.set(AVATAR_FALLBACK);
  }
}
