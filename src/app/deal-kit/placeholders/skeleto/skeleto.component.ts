import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';

/** Grey animated shapes of the cards a list is about to show. */
@Component({
  selector: 'app-skeleto',
  templateUrl: './skeleto.component.html',
  styleUrl: './skeleto.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletoComponent implements OnInit {
  /** The card to imitate: "app-chollo-small", "app-category-block", "app-chollo-large" or "race-bf". */
  readonly type = input('');
  readonly number = input(10);

  /** Built once: a later change of `number` changes nothing. */
  readonly arrayToRepeat = signal<number[]>([]);

  ngOnInit(): void {
    this.arrayToRepeat.set(Array.from({ length: Math.max(0, this.number()) }, (_, i) => i));
  }
}
