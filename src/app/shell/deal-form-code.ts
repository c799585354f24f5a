import { Provider } from '@angular/core';

import { DEAL_FORM_CODE } from '../shared/deal-form-code';

/** The deal form's code, for the screens that open it as a modal. */
export const dealFormCodeProvider: Provider = {
  provide: DEAL_FORM_CODE,
  useValue: () => import('../deal/new-chollo/new-chollo.module').then((m) => m.NewCholloComponent),
};
