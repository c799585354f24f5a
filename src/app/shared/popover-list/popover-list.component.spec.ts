import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { UtilsService } from '../../services/utils.service';
import { provideTestTranslations } from '../../testing/test-translations';
import { PopoverListComponent } from './popover-list.component';

describe('PopoverListComponent', () => {
  it('marks the selected element and closes with the tapped one', async () => {
    const popovers = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PopoverListComponent],
      providers: [
        provideZonelessChangeDetection(),
        ...provideTestTranslations(),
        { provide: PopoverController, useValue: popovers },
        { provide: UtilsService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(PopoverListComponent);
    fixture.componentRef.setInput('elems', [
      { type: 'order', name: 'Nuevos', selected: true },
      { type: 'order', name: 'Populares', selected: false },
    ]);
    fixture.detectChanges();
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.classList.contains('selected')])).toEqual([
      ['Nuevos', true],
      ['Populares', false],
    ]);
    buttons[1].click();
    expect(popovers.dismiss).toHaveBeenCalledWith({ type: 'order', name: 'Populares' });
  });
});
