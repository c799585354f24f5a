import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterEveryRender, inject, input, output, signal, viewChild } from '@angular/core';
import dayjs from 'dayjs';

import type { AutocompleteItem } from '../../../client';
import { offerAddress } from '../../../deal-kit/offer-links';
import { RestService } from '../../../services/rest.service';
import { UtilsService } from '../../../services/utils.service';

export type InputKind = 'input' | 'date' | 'checkbox' | 'list';
export type InputValue = string | boolean | null | undefined;

/** Typing a link waits this long after the last edit before the autocompleter is asked. */
export const LINK_PAUSE_MS = 800;
/** Years the date picker offers after the current one. */
const YEARS_AHEAD = 5;

/**
 * One field of the deal form: a text line, a date, a switch or a row the host handles taps on. The deal's
 * link field (`isUrl`) also asks the autocompleter about the typed address.
 */
@Component({
  selector: 'app-input-types',
  templateUrl: './input-types.component.html',
  styleUrl: './input-types.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputTypesComponent {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  readonly type = input<InputKind>('input');
  readonly placeholder = input('');
  /** A picture of `/assets/icons/chollo/`, by name. */
  readonly icon = input<string>();
  readonly ionIcon = input<string>();
  readonly inputModel = input<InputValue>();
  readonly isUrl = input(false);
  readonly clearIcon = input(false);
  /** Earliest selectable date of a date field (ISO 8601). */
  readonly limit = input<string>();
  readonly inputmode = input<'text' | 'decimal' | 'url'>('text');

  readonly inputModelChange = output<InputValue>();
  /** The field's value after a change: a text line's text, a date, a switch's state. */
  readonly ionChange = output<InputValue>();
  readonly ionBlur = output<void>();
  readonly clear = output<void>();
  /** The autocompleter's item, or null when its answer held none. */
  readonly autocompleteApi = output<AutocompleteItem | null>();

  private readonly textLine = viewChild('textLine', { read: ElementRef<HTMLIonInputElement> });
  readonly pickerOpen = signal(false);
  readonly latestDate = `${dayjs().year() + YEARS_AHEAD}-12-31`;
  private linkPause: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.linkPause));
    // A host that rewrites what was typed into the text it showed before ("19.99" over "19,99") leaves its
    // binding unchanged, so the line would keep the typed text: it is brought back to the host's value.
    afterEveryRender(() => {
      const line = this.textLine()?.nativeElement;
      const value = this.inputModel();
      const shown = typeof value === 'string' ? value : '';
      if (line && (line.value ?? '') !== shown) line.value = shown;
    });
  }

  shownDate(value: InputValue): string {
    return typeof value === 'string' && value ? dayjs(value).format('DD.MM.YYYY') : '';
  }

  typed(text: string): void {
    this.inputModelChange.emit(text);
    if (!this.isUrl()) {
      this.ionChange.emit(text);
      return;
    }
    clearTimeout(this.linkPause);
    this.linkPause = setTimeout(() => {
      this.ionChange.emit(text);
      void this.autocomplete(text);
    }, LINK_PAUSE_MS);
  }

  switched(checked: boolean): void {
    this.inputModelChange.emit(checked);
    this.ionChange.emit(checked);
  }

  dateChosen(value: string | string[] | null | undefined): void {
    this.pickerOpen.set(false);
    if (typeof value !== 'string') return;
    this.inputModelChange.emit(value);
    this.ionChange.emit(value);
  }

  clearInput(): void {
    clearTimeout(this.linkPause);
    this.clear.emit();
  }

  async autocomplete(text: string): Promise<void> {
    if (!this.isUrl() || !text) return;
    void this.utils.showLoading(0, 'Autocompletando datos');
    try {
      // Its answer carries the item under `data`, and nothing else the form reads.
      const answer = await this.rest.getAutoCompleter(offerAddress(text) ?? text);
      if (!answer?.data) throw new Error('no autocomplete data');
      this.autocompleteApi.emit(answer.data.item ?? null);
    } catch {
      void this.utils.showToast('Ocurrió un error al obtener los datos', 'danger');
    }
    await this.utils.hideLoading();
  }
}
