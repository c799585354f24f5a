import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FollowingLineComponent } from './following-line/following-line.component';
import { PlaceholderModule } from './placeholder.module';
import { SafeHtmlPipe } from './safe-html/safe-html.pipe';
import { UserComponent } from './user/user.component';

/** Standalone, so that a page can take them without the rest. */
const STANDALONE_PIECES = [UserComponent, SafeHtmlPipe];

/**
 * The translation pipe and the small shared pieces. No UI kit and no forms: each page module imports the
 * Ionic components its own template uses, so that no page loads form or overlay code it never shows.
 * The settings switch has `ToggleLineModule`; the popover list is standalone and loads with its popover.
 */
@NgModule({
  declarations: [FollowingLineComponent],
  imports: [RouterLink, TranslatePipe, PlaceholderModule, ...STANDALONE_PIECES],
  exports: [TranslatePipe, FollowingLineComponent, ...STANDALONE_PIECES],
})
export class SharedModule {}
