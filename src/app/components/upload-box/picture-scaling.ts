import { Injectable } from '@angular/core';

/** The largest width and height of an uploaded picture, and its JPEG quality, on every platform. */
export const PICTURE_MAX_SIDE = 400;
export const PICTURE_QUALITY = 0.7;

/** The size a picture is drawn at: within the square, its proportions kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = PICTURE_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A picked picture file as the camera of the installed app delivers one: drawn upright at most
 * 400 by 400 pixels and encoded anew as JPEG, so that neither its size nor anything the file
 * carried besides the picture (such as where it was taken) reaches the backend.
 */
@Injectable({ providedIn: 'root' })
export class PictureScaling {
  /** Base64 JPEG text; fails when the file is not a picture the browser can read. */
  async toJpegBase64(file: Blob): Promise<string> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('No drawing surface for the picture');
      }
      // JPEG has no transparency: clear parts would come out black, so they are laid on white.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const dataUrl = canvas.toDataURL('image/jpeg', PICTURE_QUALITY);
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      bitmap.close();
    }
  }
}
