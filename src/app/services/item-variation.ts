import { BackendRecord, registerRecordType } from './backend-record';
import { CLASS, ITEM_VARIATION_FIELDS } from '../../../contract/record-names';

/** The plain copy of a variation that a cart line carries: every stored field with its `objectId`. */
export interface VariationData {
  objectId: string;
  name?: string;
  isActive?: boolean;
  [field: string]: unknown;
}

/** One variant of an item; variations only ever arrive inside items. */
export class ItemVariation extends BackendRecord {
  constructor() {
    super(CLASS.itemVariation);
  }

  get name(): string | undefined {
    return this.get(ITEM_VARIATION_FIELDS.name);
  }

  get isActive(): boolean | undefined {
    return this.get(ITEM_VARIATION_FIELDS.isActive);
  }

  toPlainData(): VariationData {
    return this.toJSON();
  }
}

registerRecordType(CLASS.itemVariation, ItemVariation);
