import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';

import type { User } from '../../client';
import type { FeedChoice } from '../../deal-kit/placeholders/feed-buttons/feed-buttons.component';
import { AVATAR_FALLBACK, showFallbackPicture } from '../../deal-kit/pictures';
import { failureSummary } from '../../services/failure-summary';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { startIcon } from '../../shared/start-icon';
import { activityFeed } from '../activity/activity-feed';
import { ALERT_LIST_OPTIONS, AlertListService } from '../alerts/alert-list.service';
import { MY_PROFILE_ALERTS } from '../alerts/stored-alerts';

export type MyProfileTab = 'notif' | 'alerts';

const TABS: readonly FeedChoice<MyProfileTab>[] = [
  { type: 'notif', name: 'Notificaciones', icon: startIcon('bell') },
  { type: 'alerts', name: 'Alertas', icon: startIcon('bell') },
];

/**
 * The member's own tab: the activity feed and the alerts, both loaded again from their first page on every
 * entry. The page stays alive across a sign-out, so an entry by another member empties both lists first.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
  providers: [AlertListService, { provide: ALERT_LIST_OPTIONS, useValue: MY_PROFILE_ALERTS }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly push = inject(PushService);
  private readonly session = inject(SessionService);

  readonly tabs = TABS;
  readonly avatarFallback = AVATAR_FALLBACK;
  readonly showFallbackPicture = showFallbackPicture;

  readonly feed = activityFeed({ failureText: 'Error' });
  readonly notifications = this.feed.list;
  readonly alerts = inject(AlertListService);

  readonly user = signal<User | null>(null);
  readonly currentTab = signal<MyProfileTab>('notif');
  /** The member of the last entry: undefined before the first. */
  private lastMemberId: User['id'] | null | undefined = undefined;

  readonly feedSpinner = computed(
    () => this.notifications.loading() && (this.notifications.items().length === 0 || !this.notifications.end()),
  );
  readonly feedEmpty = computed(
    () => !this.notifications.loading() && !this.notifications.failed() && this.notifications.items().length === 0,
  );

  ionViewWillEnter(): void {
    this.push.checkToken().catch((error: unknown) => console.warn('push token not checked', failureSummary(error)));
    const member = this.session.user();
    this.user.set(member);
    const memberId = member?.id ?? null;
    if (this.lastMemberId !== undefined && String(this.lastMemberId) !== String(memberId)) {
      this.feed.reset();
      this.alerts.reset();
    }
    this.lastMemberId = memberId;
    if (member) void this.feed.open(member);
    // The stored list and, while it is empty, the recommended tags show before the server answers.
    if (member) void this.alerts.start();
  }

  /** Back on "Notificaciones" from "Alertas", the feed loads again over the lines shown. */
  selectTab(tab: MyProfileTab): void {
    const previous = this.currentTab();
    this.currentTab.set(tab);
    const member = this.user();
    if (tab === 'notif' && previous !== 'notif' && member && !this.notifications.loading()) void this.notifications.load(member.id ?? 0);
  }

  async getMoreNotifications(event: Event): Promise<void> {
    try {
      await this.feed.more();
    } finally {
      void (event as InfiniteScrollCustomEvent).target.complete();
    }
  }
}
