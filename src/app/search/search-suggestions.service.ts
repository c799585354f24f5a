/*
 * Asks the server for suggestions in four groups as the member types and keeps them in one signal.
 * `search` starts a request for each group on its own, `apply` waits for the answer and stores the
 * prepared rows, and `shown` cuts them to what the screen has room for. The `running` map ties
 * each group to its current request; it decides whether an answer may still change the signal.
 * State changes go through `patch`, except in `clear`, which resets the groups together.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import type { ApiAnswer, SearchSuggestions } from '../client';
import { failureSummary } from '../services/failure-summary';
import { RestService } from '../services/rest.service';
import { UtilsService } from '../services/utils.service';
import { highlightName } from './highlight';

export const SUGGESTION_GROUPS = ['categories', 'deals', 'stores', 'users'] as const;
export type SuggestionGroup = (typeof SUGGESTION_GROUPS)[number];

/**
 * The row type of one group, taken from the client's answer type, so the groups keep their
 * different row shapes.
 */
type Item<G extends SuggestionGroup> = SearchSuggestions[G]['results'][number];

export interface SuggestionList<G extends SuggestionGroup> {
  results: Item<G>[];
  loading: boolean;
  /** Up to 20 rows shown instead of 2. */
  showMore: boolean;
}

type Groups = { [G in SuggestionGroup]: SuggestionList<G> };

/**
 * The full number is asked for from the start, so unfolding a group needs no further request.
 */
export const SUGGESTIONS_ASKED = 20;
const ROWS_FOLDED = 2;

const empty = <G extends SuggestionGroup>(): SuggestionList<G> => ({ results: [], loading: false, showMore: false });
const NO_SUGGESTIONS: Groups = { categories: empty(), deals: empty(), stores: empty(), users: empty() };

/** The image server's 48-pixel copy in place of the 60-pixel one. */
const smallPicture = (address: string | null | undefined) => (address ? address.replace('/60/', '/48/') : address);

function prepared<G extends SuggestionGroup>(group: G, items: Item<G>[], typed: string): Item<G>[] {
  // Works on copies, which leaves the answer's rows untouched. Users are highlighted by
  // `username`, the other groups by `name`; the casts only tell the compiler which field is read.
  return items.map((item) => {
    const copy = { ...item, image_url: smallPicture(item.image_url) };
    if (group === 'users') return { ...copy, usernameHTML: highlightName((item as Item<'users'>).username, typed) };
    return { ...copy, nameHTML: highlightName((item as Item<'deals'>).name, typed) };
  });
}

function resultsOf<G extends SuggestionGroup>(answer: ApiAnswer | undefined, group: G): Item<G>[] | null {
  // Null means there is no usable list, which is not the same as an empty one: an empty list
  // replaces the old suggestions, null keeps them.
  const list = answer?.ok === true ? (answer[group] as { results?: unknown } | undefined) : undefined;
  return Array.isArray(list?.results) ? (list.results as Item<G>[]) : null;
}

/**
 * The four live suggestion groups of the typed text. Each group has one request in flight: a newer text
 * aborts the older request at once, so a late answer never replaces the newer suggestions.
 */
@Injectable()
export class SearchSuggestionsService {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly groups = signal<Groups>(NO_SUGGESTIONS);
  /**
   * Holds a group's controller only while its request is the current one; an absent group has
   * nothing in flight.
   */
  private readonly running = new Map<SuggestionGroup, AbortController>();

  readonly state = this.groups.asReadonly();
  readonly loading = computed(() => SUGGESTION_GROUPS.some((group) => this.groups()[group].loading));
  readonly any = computed(() => SUGGESTION_GROUPS.some((group) => this.groups()[group].results.length > 0));

  /** The rows a group shows: 2, or up to 20 once unfolded. */
  shown<G extends SuggestionGroup>(group: G): Item<G>[] {
    const { results, showMore } = this.groups()[group];
    return results.slice(0, showMore ? SUGGESTIONS_ASKED : ROWS_FOLDED);
  }

  /** Every group asks for the text, already trimmed; an empty text empties them without a request. */
  search(text: string): void {
    for (const group of SUGGESTION_GROUPS) this.newSearch(group, text);
  }

  toggleMore(group: SuggestionGroup): void {
    this.patch(group, { showMore: !this.groups()[group].showMore });
  }

  clear(): void {
    // Aborting alone is not enough: emptying the map makes an answer that has already arrived fail
    // the check in `apply`.
    for (const controller of this.running.values()) controller.abort();
    this.running.clear();
    this.groups.set(NO_SUGGESTIONS);
  }

  private newSearch<G extends SuggestionGroup>(group: G, text: string): void {
    // The older request is dropped before anything else, so it can no longer write, even if the
    // text is empty or the new request fails to start.
    this.running.get(group)?.abort();
    this.running.delete(group);
    if (!text) {
      // `showMore` is left out, so an unfolded group stays unfolded for the next text; `clear`
      // folds it again.
      this.patch(group, { results: [], loading: false });
      return;
    }
    const controller = new AbortController();
    let answer: Promise<ApiAnswer | undefined>;
    // Catches only a call that throws at once. A promise that rejects later is handled in `apply`,
    // which logs it without a toast.
    try {
      answer = this.rest.fetchApi(`search-pruebas/${group}`, { limit: SUGGESTIONS_ASKED, keywords: text }, controller.signal);
    } catch (error) {
      console.warn(`${group} suggestions not asked`, failureSummary(error));
      this.patch(group, { loading: false });
      void this.utils.showToast('Error al hacer la búsqueda', 'error');
      return;
    }
    this.running.set(group, controller);
    this.patch(group, { loading: true });
    void this.apply(group, text, controller, answer);
  }

  /** A failed or refused request keeps the group's list as it was. */
  private async apply<G extends SuggestionGroup>(group: G, text: string, controller: AbortController, answer: Promise<ApiAnswer | undefined>) {
    let results: Item<G>[] | null = null;
    try {
      results = resultsOf(await answer, group);
    } catch (error) {
      console.warn(`${group} suggestions not loaded`, failureSummary(error));
    }
    // A replaced or cleared request stops here. It must not touch `loading` either, since that
    // flag may by now belong to the newer request.
    if (this.running.get(group) !== controller) return;
    this.running.delete(group);
    this.patch(group, results ? { results: prepared(group, results, text), loading: false } : { loading: false });
  }

  private patch<G extends SuggestionGroup>(group: G, change: Partial<SuggestionList<G>>): void {
    // Copies both the groups and the changed group, because a signal tells its readers only when
    // it gets a new object.
    this.groups.update((groups) => ({ ...groups, [group]: { ...groups[group], ...change } }));
  }
}
