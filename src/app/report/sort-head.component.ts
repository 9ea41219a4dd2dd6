import { Component, HostListener, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { ReportList } from './report-list';

/**
 * A sortable column head: its caption, and the up or down arrow while the list's
 * order is one of the column's codes. A tap (or Enter) sorts the list by it.
 *
 *   <ion-col><app-sort-head [list]="list" column="date">TGL</app-sort-head></ion-col>
 */
@Component({
  selector: 'app-sort-head',
  template: `<ng-content></ng-content>
    @if (list.arrow(column); as dir) {
      <ion-icon class="sort-arrow" [name]="'arrow-' + dir" [attr.data-arrow]="dir" aria-hidden="true"></ion-icon>
    }`,
  styles: [':host { cursor: pointer; display: inline-flex; align-items: center; gap: 2px; } .sort-arrow { font-size: 1.1em; }'],
  host: { role: 'button', tabindex: '0', class: 'sort-head' },
  imports: [IonIcon],
})
export class SortHeadComponent {
  @Input({ required: true }) list!: ReportList<any, any>;
  @Input({ required: true }) column!: string;

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
  }

  @HostListener('click')
  @HostListener('keydown.enter')
  tap(): void {
    this.list.sort(this.column);
  }
}
