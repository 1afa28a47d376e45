import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord } from './backend-record';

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
    super('Zone');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get type(): string | undefined {
    return this.get('type');
  }

  get parent(): Zone | undefined {
    return this.get('parent');
  }

  get isActive(): boolean | undefined {
    return this.get('isActive');
  }

  get deletedAt(): Date | undefined {
    return this.get('deletedAt');
  }

  /** Active, undeleted zones, by name, narrowed by type and parent when given. */
  load(params: ZoneQuery = {}): Promise<Zone[]> {
    const query = new Parse.Query(Zone).equalTo('isActive', true).doesNotExist('deletedAt').ascending('name');
    if (params.type) {
      query.equalTo('type', params.type);
    }
    if (params.parent) {
      query.equalTo('parent', params.parent);
    }
    return backendCall(() => query.find());
  }

  override toString(): string {
    return this.name ?? '';
  }
}
