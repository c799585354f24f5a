/*
 * Keeps the position of the chosen picture and sends its address to the parent; automatic and
 * explicit choices go through the same method.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal, untracked } from '@angular/core';

/** The autocompleter's pictures in a row; a new list picks its first picture by itself. */
@Component({
  selector: 'app-select-photo',
  templateUrl: './select-photo.component.html',
  styleUrl: './select-photo.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectPhotoComponent {
  readonly images = input<readonly string[]>([]);
  readonly imageSelected = output<string>();
  readonly selected = signal(0);

  constructor() {
    effect(() => {
      const images = this.images();
      // An empty list emits nothing. Without untracked, signals read by the parent's handler
      // during the emit would rerun the effect and put the choice back to the first picture.
      if (images.length) untracked(() => this.selectImage(0));
    });
  }

  selectImage(position: number): void {
    this.selected.set(position);
    this.imageSelected.emit(this.images()[position]);
  }
}
