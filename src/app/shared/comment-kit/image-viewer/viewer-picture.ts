import { InjectionToken } from '@angular/core';

/** The address of the picture a viewer shows, given by the element that opened it. */
export const VIEWER_PICTURE = new InjectionToken<string>('VIEWER_PICTURE');
