import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the deal form's component from its own chunk. The shell provides it, so a screen can open the form
 * without importing the deal feature's folder.
 */
export const DEAL_FORM_CODE = new InjectionToken<() => Promise<Type<unknown>>>('DEAL_FORM_CODE');
