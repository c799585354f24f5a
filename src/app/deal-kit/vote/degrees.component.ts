import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, input, output, signal } from '@angular/core';

import type { ApiResult, VoteAnswer } from '../../client';
import { apiPath } from '../../client/path';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { startIcon } from '../../shared/start-icon';
import { Deal, DegreeAction, isActive } from '../records/deal';
import { DealStore } from '../records/deal-store';

export type DegreesIconSet = 'heart' | 'thumb' | 'speedometer';

const ICON_SETS: Record<DegreesIconSet, { up: string; down: string; upInactive: string }> = {
  heart: { up: startIcon('heart_up'), down: startIcon('heart_down'), upInactive: startIcon('heart_up_outline') },
  thumb: { up: startIcon('thumbs_up'), down: startIcon('thumbs_down'), upInactive: startIcon('thumbs_up_outline') },
  speedometer: { up: startIcon('speedometer_up'), down: startIcon('speedometer_down'), upInactive: startIcon('speedometer_up_outline') },
};
/** Shown in create mode for a deal that has no votes yet. */
const SAMPLE_DEGREES = 1234;
const ANIMATION_DELAY_MS = 125;
const ANIMATION_MS = 200;

/**
 * A deal's vote total between a down and an up button. It reads the deal and never writes it: an accepted vote
 * goes out as `degreeAction`, and the host writes it into the deal through `DealStore`.
 */
@Component({
  selector: 'app-degrees',
  templateUrl: './degrees.component.html',
  styleUrl: './degrees.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One listener for both buttons; a vote is never also a tap on the card or page around the widget.
  host: { '(click)': 'tap($event)' },
})
export class DegreesComponent implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  readonly chollo = input<Deal | null>();
  /** "horizontal" or "vertical"; any other value draws nothing. */
  readonly mode = input('horizontal');
  readonly showDegrees = input(true);
  readonly selectMode = input(false);
  readonly iconSelectMode = input<DegreesIconSet>('heart');
  readonly selected = input(false);
  readonly createMode = input(false);
  readonly compactView = input(false);
  readonly small = input(false);
  readonly medium = input(false);

  readonly degreeAction = output<DegreeAction>();

  /** Chosen once, when the widget is created. */
  readonly icon = signal<DegreesIconSet>('heart');
  readonly loading = signal(false);
  readonly active_plus = signal(false);
  readonly active_minus = signal(false);
  readonly anim_in_progess = signal(false);

  /** Redraws after every accepted vote, wherever the vote was cast. */
  private readonly deal = inject(DealStore).watch(this.chollo);

  readonly icons = computed(() => ICON_SETS[this.icon()] ?? ICON_SETS.heart);

  /** A deal that is not active can only be looked at. */
  readonly displayOnly = computed(() => {
    const deal = this.deal();
    return !!deal && !isActive(deal);
  });

  readonly count = computed(() => {
    const degrees = this.deal()?.degrees;
    if (this.createMode() && (degrees === undefined || degrees === null)) return SAMPLE_DEGREES;
    return degrees ?? 0;
  });

  readonly upChosen = computed(() => this.deal()?.liked === true);
  readonly downChosen = computed(() => this.deal()?.liked === false);
  readonly upFaint = computed(() => this.downChosen() || this.displayOnly());
  readonly downFaint = computed(() => this.upChosen() || this.displayOnly());

  ngOnInit(): void {
    this.icon.set(this.selectMode() ? this.iconSelectMode() : 'heart');
  }

  tap(event: Event): void {
    event.stopPropagation();
    const button = (event.target as Element).closest('button.vote');
    if (button?.classList.contains('up')) this.tapUp();
    else if (button?.classList.contains('down')) this.tapDown();
  }

  tapUp(): void {
    if (this.takesTaps() && !this.upChosen()) void this.plusDegree();
  }

  tapDown(): void {
    if (this.takesTaps() && !this.downChosen()) void this.minusDegree();
  }

  async plusDegree(): Promise<void> {
    const id = this.votableId();
    if (id === null) return;
    this.loading.set(true);
    const answer = await this.rest.plusDegree(id);
    this.loading.set(false);
    this.accept(answer, true, this.active_plus);
  }

  async minusDegree(): Promise<void> {
    const id = this.votableId();
    if (id === null) return;
    this.loading.set(true);
    let answer: ApiResult<VoteAnswer> | null = null;
    try {
      answer = await this.utils.bv.put<VoteAnswer>(apiPath`deals/${id}/dislike`);
    } catch (error) {
      console.error('down vote failed', failureSummary(error));
    }
    this.loading.set(false);
    this.accept(answer, false, this.active_minus);
  }

  private takesTaps(): boolean {
    return !this.createMode() && !this.selectMode() && !this.loading();
  }

  private votableId(): number | null {
    if (this.anim_in_progess() || this.createMode()) return null;
    return this.chollo()?.id ?? null;
  }

  private accept(answer: ApiResult<VoteAnswer> | null | undefined, liked: boolean, animation: WritableSignal<boolean>): void {
    if (answer?.ok !== true) return;
    this.degreeAction.emit({ liked, degrees: answer.degrees });
    // The other button stays usable until the animation starts; during it both ignore taps.
    setTimeout(() => {
      animation.set(true);
      this.anim_in_progess.set(true);
      setTimeout(() => {
        animation.set(false);
        this.anim_in_progess.set(false);
      }, ANIMATION_MS);
    }, ANIMATION_DELAY_MS);
  }
}
