import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { CLASS, ZONE_FIELDS } from '../../../contract/record-names';

export interface ZoneQuery {
  /** "Parent" lists the top zones. */
  type?: string;
  /** Lists the sub-zones of this top zone. */
  parent?: Zone;
}

/** A delivery zone, or a sub-zone of one. */
@Injectable({ providedIn: 'root' })
export class Zone extends BackendRecord {
  constructor() {
    super(CLASS.zone);
  }

  get name(): string | undefined {
    return this.get(ZONE_FIELDS.name);
  }

  get type(): string | undefined {
    return this.get(ZONE_FIELDS.type);
  }

  get parent(): Zone | undefined {
    return this.get(ZONE_FIELDS.parent);
  }

  get isActive(): boolean | undefined {
    return this.get(ZONE_FIELDS.isActive);
  }

  get deletedAt(): Date | undefined {
    return this.get(ZONE_FIELDS.deletedAt);
  }

  /** Active, undeleted zones, by name, narrowed by type and parent when given. */
  load(params: ZoneQuery = {}): Promise<Zone[]> {
    const query = new Parse.Query(Zone)
      .equalTo(ZONE_FIELDS.isActive, true)
      .doesNotExist(ZONE_FIELDS.deletedAt)
      .ascending(ZONE_FIELDS.name);
    if (params.type) {
      query.equalTo(ZONE_FIELDS.type, params.type);
    }
    if (params.parent) {
      query.equalTo(ZONE_FIELDS.parent, params.parent);
    }
    return backendCall(() => query.find());
  }

  override toString(): string {
    return this.name ?? '';
  }
}

registerRecordType(CLASS.zone, Zone);
