import { Injectable, inject } from '@angular/core';

import { UtilsService } from '../../../services/utils.service';

/**
 * Where the description editor gets a picture: a PNG data URL, null when none was chosen, false when
 * getting it failed. For now a small photo from the device.
 */
@Injectable({ providedIn: 'root' })
export class CommentImagePicker {
  private readonly utils = inject(UtilsService);

  pick(): Promise<string | null | false> {
    return this.utils.selectPhoto(true);
  }
}
