import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { afterFirstDraw } from '../../shared/after-first-draw';
import { startIcon } from '../../shared/start-icon';

interface TabButton {
  tab: string;
  label: string;
  icon: string;
}

/** The bottom tab bar around the five tabs, each with its own navigation stack. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  readonly buttons: TabButton[] = [
    { tab: 'home', label: 'Inicio', icon: startIcon('home_off') },
    { tab: 'deals', label: 'Chollos', icon: startIcon('cat_off') },
    { tab: 'search', label: 'Buscar', icon: startIcon('search_off') },
    { tab: 'chats', label: 'Inbox', icon: startIcon('email_off') },
    { tab: 'profile', label: 'Mi perfil', icon: startIcon('profile_off') },
  ];
  /**
   * The buttons come in the task after the first page's cards, the bar's height kept. Buttons made after the
   * tabs announced their tab would miss that announcement: they take the selection from here.
   */
  readonly firstDrawn = afterFirstDraw();
  readonly selectedTab = signal<string | undefined>(undefined);
}
