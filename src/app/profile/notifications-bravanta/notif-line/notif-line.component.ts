import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One event of the per-event settings: its three ways of alerting as on/off icons, and the link to change them. */
@Component({
  selector: 'app-notif-line',
  templateUrl: './notif-line.component.html',
  styleUrl: './notif-line.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifLineComponent {
  /** The event key. */
  readonly text = input.required<string>();
  readonly sound = input(false);
  readonly push = input(false);
  readonly email = input(false);

  readonly link = computed(() => [
    '/notifications-bravanta/options',
    this.text(),
    String(this.sound()),
    String(this.push()),
    String(this.email()),
  ]);
}
