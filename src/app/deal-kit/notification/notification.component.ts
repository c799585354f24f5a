import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { RecentMessage, SocialFeedItem } from '../../client';
import { SafeHtmlPipe } from '../../shared/safe-html/safe-html.pipe';
import { DealCardsModule } from '../deal-cards.module';
import { AVATAR_FALLBACK, showFallbackPicture } from '../pictures';

/** The actions the language file has a text for; another action shows no text. */
const FEED_ACTIONS = ['comment', 'comment_reply', 'comment_like', 'like', 'publicar'];

export type NotificationLineType = 'notification' | 'message';

/**
 * One row: an activity entry that opens its deal inside the profile tab, or the preview of a recent message,
 * whose text the host draws inside the row (it makes the row a link too).
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  imports: [DealCardsModule, TranslatePipe, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent {
  readonly data = input<SocialFeedItem | null>(null);
  readonly type = input<NotificationLineType | string>('notification');
  readonly message = input<RecentMessage | null>(null);
  /** Drawn highlighted: the entry is new to the member. */
  readonly marked = input(false);

  readonly avatarFallback = AVATAR_FALLBACK;
  readonly showFallbackPicture = showFallbackPicture;

  readonly deal = computed(() => this.data()?.data?.deal ?? null);
  readonly textKey = computed(() => {
    const action = this.data()?.action ?? '';
    return FEED_ACTIONS.includes(action) ? `notifications_HTML.${action}` : '';
  });
}
