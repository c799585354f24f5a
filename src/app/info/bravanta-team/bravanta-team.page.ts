import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { environment } from '../../../environments/environment';
import { ContactFormComponent } from './contact-form.component';
import { ROLES, STAFF_GROUPS, TEAM_TABS, VALUES } from './team-content';

/** Delay before the contact form is brought into view when the address asks for it. */
const CONTACT_DELAY = 700;

/** Who makes the community, in three tabs; the "trabajo" tab ends with the contact and CV form. */
@Component({
  selector: 'app-bravanta-team',
  templateUrl: './bravanta-team.page.html',
  styleUrl: './bravanta-team.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BravantaTeamPage {
  readonly tabs = TEAM_TABS;
  readonly staffGroups = STAFF_GROUPS;
  readonly values = VALUES;
  readonly roles = ROLES;
  readonly stores = environment.appStores;
  /** Any text the address brings stands; only the three tab values show content. */
  readonly currentTab = signal('nosotros');
  private readonly contactForm = viewChild(ContactFormComponent);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.selectTab(inject(ActivatedRoute).snapshot.paramMap.get('currentTab') ?? undefined);
  }

  /** "contacto" opens the "trabajo" tab and then brings its contact form into view. */
  selectTab(value = 'nosotros'): void {
    if (value !== 'contacto') {
      this.currentTab.set(value);
      return;
    }
    this.currentTab.set('trabajo');
    const timer = setTimeout(() => this.contactForm()?.reveal(), CONTACT_DELAY);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The phone select offers only the three tabs, so its value stands as it is. */
  selectcurrentTab(event: CustomEvent<{ value: string }>): void {
    this.currentTab.set(event.detail.value);
  }

  sendCv(reason: string): void {
    this.contactForm()?.chooseReason(reason);
  }
}
