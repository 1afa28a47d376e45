// The demo pictures as stored files: one large picture and one thumbnail per label.
import { picture } from '../pictures';
import type { ParseFileRecord } from '../parse-handle';
import type { SeedWriter } from './seed-writer';

const LABELS = [
  'Quorvel',
  'Shirt',
  'Book',
  'Phone',
  'Kitchen',
  'Beauty',
  'Shoes',
  'Audio',
  'Toys',
  'Garden',
  'Sale',
  'New',
];

export class SeedPictures {
  private constructor(
    private readonly large: ParseFileRecord[],
    private readonly thumbs: ParseFileRecord[],
  ) {}

  static async draw(writer: SeedWriter): Promise<SeedPictures> {
    const large: ParseFileRecord[] = [];
    const thumbs: ParseFileRecord[] = [];
    const stored = async (index: number, label: string, size: number) => {
      // a Buffer is uploaded as raw binary with the master key in a header, which the server lets
      // through while it is starting (the SDK takes one in Node, though its type does not list it)
      const jpeg = (await picture(index, label, size)) as unknown as number[];
      const file = new writer.Parse.File('image.jpg', jpeg, 'image/jpeg');
      await file.save(writer.options);
      return file;
    };
    await Promise.all(
      LABELS.map(async (label, i) => {
        large[i] = await stored(i, label, 640);
        thumbs[i] = await stored(i, label, 200);
      }),
    );
    return new SeedPictures(large, thumbs);
  }

  picture(index: number): ParseFileRecord {
    return this.large[index % this.large.length];
  }

  thumb(index: number): ParseFileRecord {
    return this.thumbs[index % this.thumbs.length];
  }

  /** the image pair of a category, sub-category or brand */
  imagePair(index: number) {
    return { image: this.picture(index), imageThumb: this.thumb(index) };
  }
}
