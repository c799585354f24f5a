import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface PopoverElem {
  type: string | null;
  name: string | null;
  selected?: boolean;
}

/** The choices of a popover; a tap closes it with that choice. Standalone, so it loads with the popover. */
@Component({
  selector: 'app-popover-list',
  templateUrl: './popover-list.component.html',
  styleUrl: './popover-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverListComponent {
  private readonly popovers = inject(PopoverController);

  readonly elems = input<PopoverElem[]>([]);

  dismiss(type: string | null = null, name: string | null = null): void {
    void this.popovers.dismiss({ type, name });
  }
}
