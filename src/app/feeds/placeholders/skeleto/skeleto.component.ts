import { Component, Input, OnInit } from '@angular/core';

/** Grey animated shapes of the cards a list is about to show. */
@Component({
  selector: 'app-skeleto',
  templateUrl: './skeleto.component.html',
  styleUrl: './skeleto.component.scss',
  standalone: false,
})
export class SkeletoComponent implements OnInit {
  /** The card to imitate: "app-chollo-small", "app-category-block", "app-chollo-large" or "race-bf". */
  @Input() type = '';
  @Input() number = 10;

  /** Built once: a later change of `number` changes nothing. */
  arrayToRepeat: number[] = [];

  ngOnInit(): void {
    this.arrayToRepeat = Array.from({ length: Math.max(0, this.number) }, (_, i) => i);
  }
}
