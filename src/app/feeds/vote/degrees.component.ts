import { Component, EventEmitter, Input, OnInit, Output, WritableSignal, inject, signal } from '@angular/core';

import type { ApiResult, VoteAnswer } from '../../client';
import { apiPath } from '../../client/path';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { Deal, DegreeAction, isActive } from '../records/deal';

export type DegreesIconSet = 'heart' | 'thumb' | 'speedometer';

const ICON_DIR = '/assets/icons/new_design/';
const ICON_SETS: Record<DegreesIconSet, { up: string; down: string; upInactive: string }> = {
  heart: { up: 'heart_up.svg', down: 'heart_down.svg', upInactive: 'heart_up_outline.svg' },
  thumb: { up: 'thumbs_up.svg', down: 'thumbs_down.svg', upInactive: 'thumbs_up_outline.svg' },
  speedometer: { up: 'speedometer_up.svg', down: 'speedometer_down.svg', upInactive: 'speedometer_up_outline.svg' },
};
/** Shown in create mode for a deal that has no votes yet. */
const SAMPLE_DEGREES = 1234;
const ANIMATION_DELAY_MS = 125;
const ANIMATION_MS = 200;

/**
 * A deal's vote total between a down and an up button. It reads the deal and never writes it: an accepted vote
 * goes out as `degreeAction`, and the host copies it into the deal.
 */
@Component({
  selector: 'app-degrees',
  templateUrl: './degrees.component.html',
  styleUrl: './degrees.component.scss',
  standalone: false,
  // A vote is never also a tap on the card or page around the widget.
  host: { '(click)': '$event.stopPropagation()' },
})
export class DegreesComponent implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  @Input() chollo?: Deal | null;
  /** "horizontal" or "vertical"; any other value draws nothing. */
  @Input() mode = 'horizontal';
  @Input() showDegrees = true;
  @Input() selectMode = false;
  @Input() iconSelectMode: DegreesIconSet = 'heart';
  @Input() selected = false;
  @Input() createMode = false;
  @Input() compactView = false;
  @Input() small = false;
  @Input() medium = false;

  @Output() readonly degreeAction = new EventEmitter<DegreeAction>();

  readonly iconDir = ICON_DIR;
  icon: DegreesIconSet = 'heart';
  readonly loading = signal(false);
  readonly active_plus = signal(false);
  readonly active_minus = signal(false);
  readonly anim_in_progess = signal(false);

  ngOnInit(): void {
    this.icon = this.selectMode ? this.iconSelectMode : 'heart';
  }

  get icons() {
    return ICON_SETS[this.icon] ?? ICON_SETS.heart;
  }

  /** A deal that is not active can only be looked at. */
  get displayOnly(): boolean {
    return !!this.chollo && !isActive(this.chollo);
  }

  get count(): number {
    const degrees = this.chollo?.degrees;
    if (this.createMode && (degrees === undefined || degrees === null)) return SAMPLE_DEGREES;
    return degrees ?? 0;
  }

  get upChosen(): boolean {
    return this.chollo?.liked === true;
  }

  get downChosen(): boolean {
    return this.chollo?.liked === false;
  }

  get upFaint(): boolean {
    return this.downChosen || this.displayOnly;
  }

  get downFaint(): boolean {
    return this.upChosen || this.displayOnly;
  }

  tapUp(): void {
    if (this.takesTaps() && !this.upChosen) void this.plusDegree();
  }

  tapDown(): void {
    if (this.takesTaps() && !this.downChosen) void this.minusDegree();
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
    return !this.createMode && !this.selectMode && !this.loading();
  }

  private votableId(): number | null {
    if (this.anim_in_progess() || this.createMode) return null;
    return this.chollo?.id ?? null;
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
