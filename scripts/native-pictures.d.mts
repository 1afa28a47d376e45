export interface NativePicture {
  /** How scripts/make-native-assets.mjs draws it. */
  kind: string;
  /** Its path from the project root. */
  file: string;
  width: number;
  height: number;
}

export const nativePictures: NativePicture[];
