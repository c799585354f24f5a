import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OFFLINE_PICTURES } from './offline-pictures';

/** Replaces the screen while the device has no network; the network's return or the back button leaves it. */
@Component({
  selector: 'app-network-error',
  templateUrl: './network-error.page.html',
  styleUrl: './network-error.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkErrorPage {
  readonly pictures = OFFLINE_PICTURES;
}
