import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  TemplateRef,
} from '@angular/core';
import type { Params } from '@angular/router';
import type { Observable } from 'rxjs';

import type { ListLayoutItem } from '../../services/app-config';
import { enterDelays } from './enter-delays';
import type { TileSizes } from './tile-size';

/** What a tile shows by default: the record's full picture under a veil, and its name. */
export interface TileRecord {
  /** The tile's key; every record shown has one. */
  id?: string;
  name?: string;
  image?: { url(): string | undefined } | null;
}

/** Where a tile leads, relative to the screen that shows the grid. */
export interface TileLink {
  path: string;
  /** Exactly the query the link sets; the screen's own query is dropped. */
  queryParams?: Params;
}

/** One tile as drawn, read from its record once per new list of records. */
interface Tile<T> {
  record: T;
  key: string;
  name?: string;
  pictureUrl?: string;
  link: TileLink | null;
  enterDelay: number;
}

/** The context of a projected tile template: `let-record` is the tile's record. */
export interface TileContext<T> {
  $implicit: T;
}

/**
 * One wrapping row of tiles, one per record in list order, keyed by record id; the tiles that
 * join the row fade in one after the other.
 *
 * - `records`: the records to show; the default tile reads `name` and `image`.
 * - `sizes`: the twelfths of the row one tile spans per breakpoint (see `configuredTileSizes`).
 * - `styles`: the configured tile settings: `boxShadow`, `margin`, `height` (200px when absent),
 *   `radius` and `fontSize` are applied to the default tile as the style texts they hold, and
 *   `hideTitle` hides its name.
 * - `customObservable`: the events on which lazy pictures check whether they are in view.
 * - `link`: gives each tile a route link (relative to the screen's route); without it a tap
 *   only emits `tileSelect`, which fires in both cases.
 * - `enterDuration` / `enterStagger`: the enter animation of each tile and the gap between
 *   starts, in ms.
 * - A projected `<ng-template let-record>` replaces the default tile body (the item grid puts its
 *   product card there); projected content marked `tileGridLead` comes before the first tile.
 *
 * The grid redraws only when it gets new records or settings; what a tile shows is read from its
 * record then, not on every redraw of the screen. Screens give it a new array for a new list.
 */
@Component({
  selector: 'app-tile-grid',
  templateUrl: './tile-grid.component.html',
  styleUrls: ['./tile-grid.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TileGridComponent<T extends TileRecord = TileRecord> implements OnChanges {
  @Input({ required: true }) records: readonly T[] = [];
  @Input({ required: true }) sizes!: TileSizes;
  @Input() styles?: ListLayoutItem | null;
  @Input() customObservable?: Observable<unknown> | null;
  @Input() link?: ((record: T) => TileLink) | null;
  @Input() enterDuration = 100;
  @Input() enterStagger = 40;
  @Output() readonly tileSelect = new EventEmitter<T>();

  @ContentChild(TemplateRef) protected tileTemplate?: TemplateRef<TileContext<T>>;

  protected tiles: Tile<T>[] = [];
  protected bodyStyle: Record<string, string | undefined> = {};

  private delays = new Map<string, number>();

  ngOnChanges(): void {
    this.delays = enterDelays(
      this.delays,
      this.records.map((record) => record.id ?? ''),
      this.enterStagger,
    );
    this.tiles = this.records.map((record) => {
      const key = record.id ?? '';
      return {
        record,
        key,
        name: record.name,
        pictureUrl: record.image?.url(),
        link: this.link ? this.link(record) : null,
        enterDelay: this.delays.get(key) ?? 0,
      };
    });
    this.bodyStyle = {
      'box-shadow': this.styles?.boxShadow,
      margin: this.styles?.margin,
      height: this.styles?.height || '200px',
      'border-radius': this.styles?.radius,
    };
  }
}
