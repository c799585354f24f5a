import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Turns a picture address into a PNG data URL through a canvas. */
@Injectable({ providedIn: 'root' })
export class PicturePlatform {
  private readonly document = inject(DOCUMENT);

  /** Rejects when the picture can't be loaded, or its pixels can't be read (a server refusing cross-origin use). */
  toPngDataUrl(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const picture = new Image();
      // Without credentials, so that a cooperating server's picture leaves the canvas readable.
      picture.crossOrigin = 'anonymous';
      picture.onload = () => {
        try {
          const canvas = this.document.createElement('canvas');
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.drawImage(picture, 0, 0);
          resolve(canvas.toDataURL('image/png'));
        } catch (error) {
          reject(error);
        }
      };
      picture.onerror = () => reject(new Error('picture not loaded'));
      picture.src = address;
    });
  }
}
