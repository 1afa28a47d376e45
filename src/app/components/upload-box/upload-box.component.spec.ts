/*
 * Renders the upload box module with a replaced uploader, scaler, platform and action sheet, and
 * follows a picture from tap to emitted file. createBox queues the upload outcomes a test wants,
 * builds the component in English and returns its elements, the emitted files and the recorded
 * sheets. A test then taps the box or passes a file to choose, which waits for the outcome to be
 * rendered before the test checks it. The installed option sets the platform's hybrid answer,
 * which separates the file chooser cases from the action sheet case.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ActionSheetOptions, Platform } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import type Parse from 'parse';

import { ParseFile } from '../../services/parse-file';
import { PictureScaling } from './picture-scaling';
import { UploadBoxComponent } from './upload-box.component';
import { UploadBoxModule } from './upload-box.module';

const savedFile = (name: string) => ({ url: () => `https://files.example/${name}.jpg` }) as unknown as Parse.File;

/** What the stand-in scaler gives for a picture; a file named "broken" is no picture at all. */
const SCALED = 'c2NhbGVkIGpwZWc=';
const pictureScaling = {
  toJpegBase64: (file: Blob) =>
    (file as File).name === 'broken.png' ? Promise.reject(new Error('not a picture')) : Promise.resolve(SCALED),
};

function createBox(options: { installed?: boolean; uploads?: Array<() => Promise<Parse.File>> } = {}) {
  // Copied because each upload takes its outcome off the front of the queue; one call more than
  // the queued outcomes would throw.
  const uploads = [...(options.uploads ?? [])];
  const parseFile = { upload: vi.fn((_data: string | Blob, _isBase64?: boolean) => uploads.shift()!()) };
  const sheets: ActionSheetOptions[] = [];
  TestBed.configureTestingModule({
    imports: [UploadBoxModule, TranslateModule.forRoot()],
    providers: [
      { provide: ParseFile, useValue: parseFile },
      { provide: PictureScaling, useValue: pictureScaling },
      { provide: Platform, useValue: { is: (name: string) => name === 'hybrid' && !!options.installed } },
      {
        provide: ActionSheetController,
        useValue: {
          // Keeps the options so that a test can read the buttons, and returns a sheet whose
          // present does nothing.
          create: async (opts: ActionSheetOptions) => (sheets.push(opts), { present: async () => undefined }),
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    PHOTO_LIBRARY: 'Photo library',
    CAMERA: 'Camera',
    CANCEL: 'Cancel',
    CHOOSE_AN_OPTION: 'Choose an option',
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(UploadBoxComponent);
  const emitted: Parse.File[] = [];
  fixture.componentInstance.onFileUploaded.subscribe((file) => emitted.push(file));
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('.upload-box') as HTMLElement;
  const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
  const choose = async (file: File) => {
    // A script cannot put a plain array into an input's files, so an own property hides the
    // built-in one; configurable lets a later choice in the same test redefine it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // Waits for the scaling and upload to settle, then renders their result.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, box, input, choose, emitted, parseFile, sheets };
}

describe('UploadBoxComponent', () => {
  it('in a browser a tap opens the picture chooser, and the chosen file is scaled, uploaded as JPEG, shown and emitted', async () => {
    const first = savedFile('first');
    const { box, input, choose, emitted, parseFile } = createBox({ uploads: [() => Promise.resolve(first)] });
    // Replaced so that no real file chooser is asked for; the test hands the file over through
    // choose.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    expect(box.querySelector('ion-icon[name=camera]')).not.toBeNull();

    box.click();
    expect(click).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');

    const png = new File([new Uint8Array([137, 80, 78, 71])], 'holiday.png', { type: 'image/png' });
    await choose(png);

    // The scaler's text goes up, not the PNG's own bytes; true tells the uploader that it is
    // base64.
    expect(parseFile.upload).toHaveBeenCalledWith(SCALED, true);
    expect(emitted).toEqual([first]);
    expect(box.style.backgroundImage).toContain('https://files.example/first.jpg');
    expect(box.querySelector('ion-icon')).toBeNull();
  });

  it('a failed upload after a success keeps the earlier picture and emits nothing; a later success emits again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = savedFile('first');
    const third = savedFile('third');
    const { box, choose, emitted } = createBox({
      uploads: [() => Promise.resolve(first), () => Promise.reject(new Error('Network')), () => Promise.resolve(third)],
    });
    const picture = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

    await choose(picture);
    // This choice takes the queued rejection: the emitted list still holds one file, and the
    // spinner must be gone although the upload failed.
    await choose(picture);
    expect(emitted).toEqual([first]);
    expect(box.style.backgroundImage).toContain('first.jpg');
    expect(box.querySelector('ion-spinner')).toBeNull();

    await choose(picture);
    expect(emitted).toEqual([first, third]);
    expect(box.style.backgroundImage).toContain('third.jpg');
    warn.mockRestore();
  });

  it('a chosen file that is no picture is not uploaded and nothing is emitted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No upload outcome is queued: the scaler rejects the name broken.png, so the uploader must
    // not be reached.
    const { choose, emitted, parseFile, box } = createBox();

    await choose(new File(['%PDF'], 'broken.png', { type: 'image/png' }));

    expect(parseFile.upload).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(box.querySelector('ion-icon[name=camera]')).not.toBeNull();
    warn.mockRestore();
  });

  it('in the installed app a tap offers the photo library, the camera and cancel, in the current language', async () => {
    const { box, sheets } = createBox({ installed: true });

    box.click();
    // The sheet is created asynchronously, so the test polls until its options are recorded.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));

    expect(sheets[0].header).toBe('Choose an option');
    // Compares only each button's text and role; handlers are left out.
    expect(
      sheets[0].buttons.map((button) => (typeof button === 'string' ? button : [button.text, button.role])),
    ).toEqual([
      ['Photo library', undefined],
      ['Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
  });
});
