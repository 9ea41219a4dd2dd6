import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { DatePickerComponent } from './date-picker.component';

/**
 * A report period: start and end pickers with an arrow between them. The start
 * can be no later than the end; the end no earlier than the start nor later than
 * `max` (the screen's opening time). Both are two-way bound date texts:
 *
 *   <app-period-picker [(start)]="filter.start_date" [(end)]="filter.end_date" [max]="currentDate" />
 *
 * A pick only changes the value; the screen loads at its next restart.
 */
@Component({
  selector: 'app-period-picker',
  template: `
    <app-date-picker class="start-date" label="Mulai" [value]="start" [max]="end || max" (valueChange)="startChange.emit($event)" />
    <ion-icon class="period-arrow" name="arrow-forward" aria-hidden="true"></ion-icon>
    <app-date-picker class="end-date" label="Sampai" [value]="end" [min]="start" [max]="max" (valueChange)="endChange.emit($event)" />
  `,
  styles: [':host { display: inline-flex; align-items: center; gap: 4px; } .period-arrow { font-size: 0.9em; }'],
  imports: [DatePickerComponent, IonIcon],
})
export class PeriodPickerComponent {
  @Input() start: string | null | undefined = '';
  @Input() end: string | null | undefined = '';
  @Input() max: string | null | undefined;
  @Output() readonly startChange = new EventEmitter<string>();
  @Output() readonly endChange = new EventEmitter<string>();

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }
}
