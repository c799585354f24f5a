import { Injectable } from '@angular/core';

export type PhotoSource = 'prompt' | 'gallery' | 'camera';

export interface PhotoRequest {
  source: PhotoSource;
  /** Longest side in pixels; the aspect ratio is kept. */
  size: number;
  quality: number;
  /** Labels of the prompt's choices. */
  labels: { gallery: string; camera: string };
}

/** One picture from the camera or the photo library, as base64 text; a file picker on the web. */
@Injectable({ providedIn: 'root' })
export class CameraPlatform {
  /** Rejects when the user cancels or the picture can't be read. */
  async getPhoto(request: PhotoRequest): Promise<string | null> {
    // Loaded on first use: few visits pick a picture.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const sources = { prompt: CameraSource.Prompt, gallery: CameraSource.Photos, camera: CameraSource.Camera };
    const photo = await Camera.getPhoto({
      source: sources[request.source],
      quality: request.quality,
      width: request.size,
      height: request.size,
      resultType: CameraResultType.Base64,
      direction: CameraDirection.Rear,
      correctOrientation: true,
      webUseInput: true,
      promptLabelPhoto: request.labels.gallery,
      promptLabelPicture: request.labels.camera,
    });
    return photo.base64String ?? null;
  }
}
