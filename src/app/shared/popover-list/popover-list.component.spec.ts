import { PopoverController } from '@ionic/angular/popover-controller';

import { UtilsService } from '../../services/utils.service';
import { queryAll, render, setUpComponentTest, text } from '../../testing/component-test-kit';
import { PopoverListComponent } from './popover-list.component';

describe('PopoverListComponent', () => {
  it('marks the selected element and closes with the tapped one', async () => {
    const popovers = { dismiss: vi.fn(async () => true) };
    setUpComponentTest(
      [PopoverListComponent],
      [
        { provide: PopoverController, useValue: popovers },
        { provide: UtilsService, useValue: {} },
      ],
    );
    const fixture = await render(PopoverListComponent, {
      elems: [
        { type: 'order', name: 'Nuevos', selected: true },
        { type: 'order', name: 'Populares', selected: false },
      ],
    });
    const buttons = queryAll(fixture, 'button');
    expect(buttons.map((b) => [text(b), b.classList.contains('selected')])).toEqual([
      ['Nuevos', true],
      ['Populares', false],
    ]);
    buttons[1].click();
    expect(popovers.dismiss).toHaveBeenCalledWith({ type: 'order', name: 'Populares' });
  });
});
