/*
 * Shows one chat room and keeps its message list live. On init two paths start side by side: load
 * fetches the room and its history, and openConnection opens the socket, sets the handlers and
 * joins the room. Both feed the messages signal through mergeMessages, so it doesn't matter which
 * comes first, and the day groups follow as a computed value. The room signal stays null until a
 * load succeeds, and send does nothing before that. Leaving the page or signing out runs
 * endConnection, which sets ended; send, receive and openConnection check that flag.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, effect, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import type { ChatMessage, Room } from '../../client';
import { ChatSocketClient } from '../../client/chat-socket-client';
import { environment } from '../../../environments/environment';
import { AVATAR_FALLBACK, showFallbackPicture } from '../../deal-kit/pictures';
import { BrowserPlatform } from '../../platform/browser.platform';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { tappedAddress } from '../../shared/comment-kit/tapped-address';
import { RoomSteps } from '../room-steps.service';
import { isBlankHtml } from './blank-text';
import { ChatModeration } from './chat-moderation.service';
import { dayGroups, mergeMessages, messageKey, timeOfDay } from './day-groups';

/**
 * Anchored at the start, so the prefix further inside an ordinary message does not make it a
 * picture.
 */
const PICTURE_TEXT = /^(emoji|image):/;
/** Lets new rows be laid out before the list scrolls to them. */
const SCROLL_DELAY_MS = 100;

interface RoomMessageEvent {
  message?: ChatMessage;
  user?: ChatMessage['user'];
}

/** A chat room: its messages by day, live over the page's own socket, and the composer or a channel's buttons. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly steps = inject(RoomSteps);
  private readonly moderation = inject(ChatModeration);
  private readonly browser = inject(BrowserPlatform);
  private readonly document = inject(DOCUMENT);
  private readonly content = viewChild(IonContent);

  readonly roomId = Number.parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', 10);
  readonly chat = signal<Room | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  readonly messagesByDate = computed(() => dayGroups(this.messages()));
  readonly messagesDone = signal(false);
  readonly subscribed = signal(false);
  readonly subscribedNotif = signal(false);
  readonly keyboardFocused = signal(false);
  readonly messageKey = messageKey;
  readonly timeOfDay = timeOfDay;
  readonly showFallbackPicture = (event: Event) => showFallbackPicture(event, AVATAR_FALLBACK);

  /** The page's own connection; it renews the session through the app's one refresh. */
  private readonly bv = new ChatSocketClient({
    httpClient: { load: async () => (await import('axios')).default.create() },
    BASE_URL: environment.apiUrl,
    IMAGE_SERVER: environment.imageServer,
    AUTOCOMPLETER_URL: environment.autocompleterUrl,
    SOCKET_PATH: environment.socketPath,
    workingToken: () => this.session.workingAccessToken(),
  });
  /**
   * Goes from false to true once and is not reset, even when the member signs in again on the same
   * page.
   */
  private ended = false;
  /**
   * Keeps to one join request when several messages are sent before the first answer.
   */
  private joining = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // A sign-out ends the connection at once.
    effect(() => {
      if (!this.session.isMember()) this.endConnection();
    });
  }

  ngOnInit(): void {
    void this.openConnection();
    void this.load();
  }

  ngOnDestroy(): void {
    this.endConnection();
    // A step still waiting would otherwise scroll and set signals on a page that is gone.
    this.timers.forEach(clearTimeout);
  }

  /** The composer's text: a picture ("emoji:", "image:") or HTML; blanks send nothing. */
  send(text: string): void {
    const room = this.chat();
    if (!room || this.ended) return;
    if (!PICTURE_TEXT.test(text) && isBlankHtml(text, this.document)) return;
    // The text is not added to the list here; messages change only in load and receive.
    this.bv.sendRoomMessage(room.room_id ?? this.roomId, text);
    // The first message in a room joins it.
    if (!this.subscribed()) void this.join();
  }

  async join(): Promise<void> {
    if (this.joining) return;
    this.joining = true;
    try {
      // Without a truthy result the page stays unsubscribed, so the next message sent tries again.
      if (await this.steps.join(this.roomId)) this.subscribed.set(true);
    } finally {
      this.joining = false;
    }
  }

  async switchNotifications(): Promise<void> {
    // RoomSteps deals in silence, the opposite of this signal, so the value is negated both ways;
    // the signal follows the returned state, not the tap.
    this.subscribedNotif.set(!(await this.steps.switchSilence(this.roomId, !this.subscribedNotif())));
  }

  focusComposer(): void {
    this.keyboardFocused.set(true);
    void this.content()?.scrollToBottom(0);
  }

  /** A tap on a text message: its link or written web address opens outside; a moderator may ban its author. */
  onMessageTap(event: Event, message: ChatMessage): void {
    const target = event.target;
    const text = event.currentTarget;
    if (!(target instanceof Element) || !(text instanceof Element)) return;
    // The browser's own navigation is stopped, as the address is opened through openExternal
    // instead; closest also finds a link around the tapped element.
    if (target.closest('a')) event.preventDefault();
    const address = tappedAddress(target, text);
    if (address) this.browser.openExternal(address);
    if (!PICTURE_TEXT.test(message.text ?? '')) void this.moderation.offerBan(message);
  }

  private async openConnection(): Promise<void> {
    await this.bv.connect();
    // The page may have been left, or the member signed out, while the connection was opening;
    // then no handler is set and no room joined.
    if (this.ended) return;
    this.bv.onErrorMessage(() => undefined);
    this.bv.onRoomMessage((payload) => this.receive(payload as RoomMessageEvent | null));
    this.bv.onPrivateMessage(() => undefined);
    // The message handler is set first, so nothing sent after the join can slip past it.
    this.bv.joinRoom(this.roomId);
  }

  private async load(): Promise<void> {
    void this.utils.showLoading();
    const answer = await this.rest.getRoomById(this.roomId);
    if (answer?.ok === true && answer.room) {
      // Live messages that came first stay, each once.
      this.messages.update((live) => mergeMessages(live, Array.isArray(answer.messages) ? answer.messages : []));
      this.chat.set(answer.room);
      this.subscribed.set(answer.room.joined === true);
      this.subscribedNotif.set(answer.room.notify === true);
      this.later(() => {
        this.messagesDone.set(true);
        void this.content()?.scrollToBottom(0);
      });
    } else {
      await this.utils.showToast('Problemas al cargar el chat', 'danger');
    }
    await this.utils.hideLoading();
  }

  private receive(event: RoomMessageEvent | null): void {
    const message = event?.message;
    // mergeMessages keys by this number, and a Map treats NaN as equal to itself, so messages
    // without a numeric id would replace one another.
    if (this.ended || !message || Number.isNaN(messageKey(message))) return;
    this.messages.update((shown) => mergeMessages(shown, [{ ...message, user: event.user ?? message.user }]));
    this.later(() => void this.content()?.scrollToBottom(0));
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  private endConnection(): void {
    if (this.ended) return;
    this.ended = true;
    // Left before the disconnect, while the connection can still carry it.
    this.bv.leaveRoom(this.roomId);
    this.bv.disconnect();
  }
}
