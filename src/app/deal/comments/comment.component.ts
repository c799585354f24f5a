/*
 * Shows one comment and acts on taps. A like passes through a lock to a single request, and the
 * local state follows once the server accepts. The more menu depends on authorship: a member's own
 * comment is emitted for deletion, another's can be reported after a confirming alert. Failed
 * likes go to the shared error message, except refusals of the session, while failed reports end
 * in a toast and a console warning.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core';

import type { Comment } from '../../client';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { AVATAR_FALLBACK, showFallbackPicture } from '../../deal-kit/pictures';
import { AnalyticsService } from '../../services/analytics.service';
import { isSessionRefusal } from '../../services/error-text';
import { failureSummary } from '../../services/failure-summary';
import { OverlayControllers } from '../../services/overlay-controllers';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { MessageTextComponent } from '../../shared/comment-kit/message-text/message-text.component';
import { SubmitLock } from '../../shared/submit-lock';
import { sameMember } from './same-member';

/**
 * One comment of a deal: its author, quotes and text, and the like, quote and more controls. Likes and reports
 * are sent from here; quoting and deleting go to the page.
 */
@Component({
  selector: 'app-comment',
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  imports: [RouterLink, DealCardsModule, MessageTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent {
  private readonly utils = inject(UtilsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(AnalyticsService);

  readonly comment = input.required<Comment>();
  readonly cholloId = input.required<number>();
  readonly quoteCommentEvent = output<Comment>();
  readonly deleteCommentEvent = output<Comment>();

  /** Read once: the list draws its items anew when it is replaced. */
  readonly currentUser = inject(SessionService).user();

  /** Changed only by an accepted like or unlike; a new comment brings the server's values. */
  readonly liked = linkedSignal(() => this.comment().liked === true);
  /**
   * A comment that comes without a count starts at 0.
   */
  readonly likes = linkedSignal(() => this.comment().likes ?? 0);
  /**
   * Ids may arrive as numbers or as text, so they go through sameMember instead of a plain ===.
   */
  readonly own = computed(() => sameMember(this.comment().user?.id, this.currentUser?.id));

  private readonly liking = new SubmitLock();

  /**
   * An Angular template can reach members of its class but not imports, so these two are made
   * available as fields.
   */
  readonly avatarFallback = AVATAR_FALLBACK;
  readonly showFallbackPicture = showFallbackPicture;

  /** One request at a time: a tap while one runs is ignored. */
  likeComment(): Promise<void> {
    return this.liking.run(() => this.sendLike());
  }

  /** Holds the lock for the request only: the overlay and the message finish on their own. */
  private async sendLike(): Promise<void> {
    const id = this.comment().id;
    if (id === undefined) return;
    // Read once before the request, so the call, the analytics event and the change of count agree
    // on the direction.
    const liked = this.liked();
    void this.utils.showLoading();
    try {
      const answer = liked
        ? await this.utils.bv.unlikeComment(this.cholloId(), id)
        : await this.utils.bv.likeComment(this.cholloId(), id);
      // Anything but an exact true counts as not accepted, a missing answer included; liked and
      // likes then stay as they were.
      if (answer?.ok !== true) {
        if (!isSessionRefusal(answer)) void this.utils.showMessageError(answer);
        return;
      }
      this.analytics.sendEventByType(liked ? 'commentUnlike' : 'commentLike', id);
      this.liked.set(!liked);
      // Liked is the state before the tap: from false a count of 3 becomes 4, from true a count of
      // 4 becomes 3.
      this.likes.update((likes) => likes + (liked ? -1 : 1));
    } catch (error) {
      void this.utils.showMessageError(error);
    } finally {
      // Also reached from the early return above, so a refused like does not leave the overlay up.
      void this.utils.hideLoading();
    }
  }

  quote(): void {
    this.quoteCommentEvent.emit(this.comment());
  }

  /**
   * The sheet holds one action, chosen by authorship, followed by Cancel. A guest gets the report
   * entry, since own is false without a member.
   */
  async openMoreTools(): Promise<void> {
    const buttons: ActionSheetButton[] = this.own()
      ? [{ text: 'Borrar comentario', handler: () => this.deleteCommentEvent.emit(this.comment()) }]
      : [{ text: 'Reportar', handler: () => void this.reportComment() }];
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await (await this.overlays.actionSheets()).create({ header: 'Elegir una de las opciones', buttons });
    await sheet.present();
  }

  /**
   * Asks first: the request leaves from the handler of the "Sí" button, and cancelling sends
   * nothing.
   */
  async reportComment(): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Reportar el comentario?',
      message: `Reportar el comentario de usuario ${this.comment().user?.username ?? ''}`,
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        { text: 'Sí', handler: () => void this.sendReport() },
      ],
    });
    await alert.present();
  }

  /**
   * Shared by refused answers and thrown errors. The console gets a summary of the failure, the
   * member a fixed text.
   */
  private async reportFailed(failure: unknown): Promise<void> {
    console.warn('comment report not sent', failureSummary(failure));
    await this.utils.showToast('Problemas al reportar el comentario', 'danger');
  }

  private async sendReport(): Promise<void> {
    const id = this.comment().id;
    // Without an id there is nothing to report, and leaving before showLoading means no overlay
    // has to be hidden.
    if (id === undefined) return;
    void this.utils.showLoading();
    try {
      const answer = await this.utils.bv.sendCommentReport(this.cholloId(), id);
      if (answer?.ok === true) await this.utils.showToast('Gracias por colaborar con nosotros', 'success');
      else await this.reportFailed(answer);
    } catch (error) {
      await this.reportFailed(error);
    } finally {
      await this.utils.hideLoading();
    }
  }
}
