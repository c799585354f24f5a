import type { ValidatorFn } from '@angular/forms';

/** Marks the form invalid while its two password texts differ. */
export const passwordsMatch: ValidatorFn = (form) =>
  form.get('password')?.value === form.get('passwordAgain')?.value ? null : { passwordsMatch: true };
