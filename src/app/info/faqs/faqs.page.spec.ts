/*
 * Renders the real questions page through its module and checks the hand-numbered index against
 * the headings in its template, then the opening and closing of groups.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FAQ_GROUPS } from './faq-index';
import { FaqsPage } from './faqs.page';
import { FaqsPageModule } from './faqs-page.module';

describe('FaqsPage', () => {
  async function open() {
    TestBed.configureTestingModule({ imports: [FaqsPageModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(FaqsPage);
    await fixture.whenStable();
    return fixture;
  }

  it('every entry reads like the heading of the article it opens; each later group opens on its introduction', async () => {
    const fixture = await open();
    const headings = [...fixture.nativeElement.querySelectorAll('.section h2')].map((h: Element) => h.textContent!.trim());
    // The 43 entries plus the introductions of the five later groups.
    expect(headings).toHaveLength(48);
    FAQ_GROUPS.forEach((group, g) => {
      for (const entry of group.entries) expect(headings[entry.article]).toBe(entry.text);
      // The first group is left out because its first article is a question, not an introduction.
      if (g > 0) expect(headings[group.firstArticle]).toBe(group.title);
    });
    expect(FAQ_GROUPS.flatMap((group) => group.entries)).toHaveLength(43);
  });

  it('keeps at most one group open, and a second tap closes it', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    const shown = () => fixture.nativeElement.querySelectorAll('.entry').length;
    page.setIndexOpen(1);
    await fixture.whenStable();
    // Groups count from 1 here, so this is the first group with its eight entries.
    expect(shown()).toBe(8);
    page.setIndexOpen(6);
    await fixture.whenStable();
    // Only the sixth group's five; 13 would mean the first had stayed open.
    expect(shown()).toBe(5);
    page.setIndexOpen(6);
    await fixture.whenStable();
    expect(shown()).toBe(0);
  });
});
