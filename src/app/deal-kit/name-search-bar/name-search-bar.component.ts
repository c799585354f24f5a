import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** The directory pages' one-line filter input, with a clear control while it holds text. */
@Component({
  selector: 'app-name-search-bar',
  templateUrl: './name-search-bar.component.html',
  styleUrl: './name-search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NameSearchBarComponent {
  readonly text = input('');
  readonly placeholder = input('');
  readonly disabled = input(false);
  /** The placeholder shows only while the input is not being used. */
  readonly placeholderOnlyUnfocused = input(false);

  readonly textChange = output<string>();

  readonly focused = signal(false);

  clear(): void {
    this.textChange.emit('');
  }
}
