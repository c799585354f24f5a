import { Injectable, inject } from '@angular/core';

import type { ApiResult, ImageUpload, UploadAnswer } from '../client';
import { PicturePlatform } from '../platform/picture.platform';
import { UtilsService } from './utils.service';

type UserId = ImageUpload['user_id'];
type UserRole = ImageUpload['user_role'];

/**
 * Pictures sent to the image server through the app's API client, so they carry the member's credentials.
 * A missing role goes as "user"; an explicit null stays null.
 */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly utils = inject(UtilsService);
  private readonly pictures = inject(PicturePlatform);

  uploadDealImage(image: string, userId: UserId, role: UserRole = 'user'): Promise<ApiResult<UploadAnswer>> {
    return this.utils.bv.uploadDealImage(upload(image, userId, role));
  }

  uploadComentImage(image: string, userId: UserId, role: UserRole = 'user'): Promise<ApiResult<UploadAnswer>> {
    return this.utils.bv.uploadCommentImage(upload(image, userId, role));
  }

  uploadAvatar(image: string, userId: UserId, role: UserRole = 'user'): Promise<ApiResult<UploadAnswer>> {
    return this.utils.bv.uploadAvatar(upload(image, userId, role));
  }

  /** A picture found on the web as a PNG data URL, so that it can be uploaded like a photo. */
  async parseUrlToBase64(address: string): Promise<string> {
    try {
      return await this.pictures.toPngDataUrl(address);
    } catch {
      throw new Error('The image could not be loaded.');
    }
  }
}

function upload(image: string, userId: UserId, role: UserRole): ImageUpload {
  return { user_role: role, user_id: userId, image };
}
