import { Component, Input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** What the infinite scroll needs of a paged list. */
export interface MoreRowsList {
  readonly hasMore: boolean;
  more(event?: Event): void;
}

/** The infinite scroll under a paged list, there while the list has more rows. */
@Component({
  selector: 'app-more-rows',
  template: `
    @if (list?.hasMore) {
      <ion-infinite-scroll (ionInfinite)="list?.more($event)">
        <ion-infinite-scroll-content loadingSpinner="dots" loadingText="Memuat data selanjutnya..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class MoreRowsComponent {
  @Input() list?: MoreRowsList;
}
