/*
 * Turns the shared date picker into a month-only one by subclassing it and reusing its template
 * and stylesheet, so changes to either reach this picker too. The component imports are listed
 * again because Angular does not inherit them from the parent's decorator.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DatePickerComponent } from '../../components/period-picker/date-picker.component';
import { PickerMode } from '../../components/period-picker/period';

/** The month picker of the achievement report: the month shown as "Des-2026", picked as everywhere. */
@Component({
  selector: 'app-achievement-month',
  templateUrl: '../../components/period-picker/date-picker.component.html',
  styleUrls: ['../../components/period-picker/date-picker.component.scss'],
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonPopover, IonToolbar, IonTitle],
})
export class AchievementMonthComponent extends DatePickerComponent {
  override mode: PickerMode = 'month';

  override get shown(): string {
    // A string pattern replaces just the first space, so "Des 2026" becomes "Des-2026" and text
    // without a space passes unchanged.
    return super.shown.replace(' ', '-');
  }
}
