import { InjectionToken } from '@angular/core';

/** Finds the element whose scrolling moves a list: its page's content area. Null where there is none. */
export const LIST_SCROLLER = new InjectionToken<(list: HTMLElement) => Promise<HTMLElement | null>>('LIST_SCROLLER', {
  providedIn: 'root',
  factory: () => contentScrollElement,
});

async function contentScrollElement(list: HTMLElement): Promise<HTMLElement | null> {
  const content = list.closest('ion-content') as HTMLIonContentElement | null;
  return content?.getScrollElement ? await content.getScrollElement() : null;
}
