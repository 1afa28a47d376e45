// Uploads are pictures: a client's file is kept only when its bytes are a JPEG, PNG, GIF or WebP
// picture, whatever its name or declared type, and it is stored under the picture's own type and
// extension, so that it is always served as that picture.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { countCustomerAction } from './customer-limits';
import { ErrorCode, fail } from './errors';

/** the picture types clients may upload, by the bytes they start with */
const PICTURE_TYPES: { extension: string; type: string; matches: (bytes: Buffer) => boolean }[] = [
  { extension: 'jpg', type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    extension: 'png',
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'gif', type: 'image/gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    type: 'image/webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** what a file hook receives: who uploads, and the file with its bytes as base64 (none when streamed) */
interface FileUpload {
  master: boolean;
  user?: { id: string };
  file: { _data?: string; _name?: string };
}

/** the extensions Parse Server's own upload check lets through before the hook looks at the bytes */
export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** the upload's name when it already ends in the picture's extension, else its base with that extension */
function pictureName(name: string | undefined, extension: string): string {
  const base = (name ?? '').replace(/\.[^.]*$/, '') || 'picture';
  const given = (name ?? '').split('.').pop()?.toLowerCase();
  const same = given === extension || (extension === 'jpg' && given === 'jpeg');
  return same && name ? name : `${base}.${extension}`;
}

/** uploads one customer may make a minute */
const UPLOADS_PER_MINUTE = 20;

export function registerUploads(Parse: ParseHandle, shop: ShopOptions) {
  // Parse Server names file hooks by the class "@File"; its request is the file trigger's
  Parse.Cloud.beforeSave('@File', async (triggerRequest) => {
    const request = triggerRequest as unknown as FileUpload;
    if (request.master) return;
    if (request.user) await countCustomerAction(shop, 'uploads', request.user.id, UPLOADS_PER_MINUTE);
    // a streamed upload has no bytes to look at here: clients send their pictures whole
    const base64 = request.file._data;
    if (!base64) fail(ErrorCode.NOT_A_PICTURE, 'only pictures can be uploaded');
    const bytes = Buffer.from(base64, 'base64');
    const picture = PICTURE_TYPES.find((kind) => kind.matches(bytes));
    if (!picture) fail(ErrorCode.NOT_A_PICTURE, 'only pictures can be uploaded');
    // a file answered by the hook is stored in place of the upload
    return new Parse.File(
      pictureName(request.file._name, picture.extension),
      { base64 },
      picture.type,
    ) as unknown as ParseRecord;
  });
}
