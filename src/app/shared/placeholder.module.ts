import { NgModule } from '@angular/core';

/** An empty module that page modules import, on their own or through `SharedModule`. */
@NgModule({})
export class PlaceholderModule {}
