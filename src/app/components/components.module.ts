import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { PipesModule } from '../pipes/pipes.module';
import { ControlAriaModule } from './control-aria/control-aria.module';
import { EmptyViewModule } from './empty-view/empty-view.module';
import { ImageFallbackDirective } from './image-fallback/image-fallback.directive';
import { LazyImageDirective } from './lazy-image/lazy-image.directive';
import { LinePriceComponent } from './line-price/line-price.component';
import { LoadStatesComponent } from './load-states/load-states.component';
import { ReviewRowComponent } from './review-row/review-row.component';
import { ShopItemComponent } from './shop-item/shop-item.component';
import { SkeletonBarsComponent } from './skeleton-bars/skeleton-bars.component';
import { StarRatingComponent } from './star-rating/star-rating.component';
import { TileGridComponent } from './tile-grid/tile-grid.component';
import { UploadBoxModule } from './upload-box/upload-box.module';

/** The shared widgets and the display aids they are built with. */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule, TranslateModule, PipesModule, EmptyViewModule, UploadBoxModule],
  declarations: [
    ShopItemComponent,
    StarRatingComponent,
    TileGridComponent,
    LoadStatesComponent,
    SkeletonBarsComponent,
    LinePriceComponent,
    ReviewRowComponent,
    LazyImageDirective,
    ImageFallbackDirective,
  ],
  exports: [
    ShopItemComponent,
    StarRatingComponent,
    TileGridComponent,
    LoadStatesComponent,
    SkeletonBarsComponent,
    LinePriceComponent,
    ReviewRowComponent,
    LazyImageDirective,
    ImageFallbackDirective,
    UploadBoxModule,
    ControlAriaModule,
  ],
})
export class ComponentsModule {}
