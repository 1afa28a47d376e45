import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';

/** Every uploaded picture is stored under this name, whatever the picked file was called. */
const UPLOAD_NAME = 'image.jpg';

/** Uploads a picture the customer took or picked as a backend file that a record can point to. */
@Injectable({ providedIn: 'root' })
export class ParseFile {
  /** Base64 text of a JPEG (as the camera delivers it), or a picked file taken unchanged. */
  upload(picture: string | Blob, isBase64 = true): Promise<Parse.File> {
    const file =
      isBase64 && typeof picture === 'string'
        ? new Parse.File(UPLOAD_NAME, { base64: picture }, 'image/jpeg')
        : new Parse.File(UPLOAD_NAME, picture as Blob);
    return backendCall(async () => {
      await file.save();
      return file;
    });
  }
}
