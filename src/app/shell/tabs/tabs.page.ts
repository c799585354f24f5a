import { ChangeDetectionStrategy, Component } from '@angular/core';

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
}
