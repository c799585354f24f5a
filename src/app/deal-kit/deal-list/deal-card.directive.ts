import { Directive, TemplateRef, inject } from '@angular/core';

import { Deal } from '../records/deal';

export interface DealCardContext {
  $implicit: Deal;
}

/** Marks the card a deal list draws for each deal: `<app-chollo-large *appDealCard="let deal" [data]="deal" />`. */
@Directive({ selector: '[appDealCard]', standalone: false })
export class DealCardDirective {
  readonly template: TemplateRef<DealCardContext> = inject(TemplateRef);

  static ngTemplateContextGuard(_directive: DealCardDirective, _context: unknown): _context is DealCardContext {
    return true;
  }
}
