import { ChangeDetectionStrategy, Component } from '@angular/core';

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
    { tab: 'home', label: 'Inicio', icon: '/assets/icons/new_design/tabs/home_off.svg' },
    { tab: 'deals', label: 'Chollos', icon: '/assets/icons/new_design/tabs/cat_off.svg' },
    { tab: 'search', label: 'Buscar', icon: '/assets/icons/new_design/tabs/search_off.svg' },
    { tab: 'chats', label: 'Inbox', icon: '/assets/icons/tabs/email_off.svg' },
    { tab: 'profile', label: 'Mi perfil', icon: '/assets/icons/new_design/tabs/profile_off.svg' },
  ];
}
