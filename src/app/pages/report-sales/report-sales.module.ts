/*
 * Declares the member sales dialog. On top of the shared dialog imports its template gets the
 * component for more rows, Ionic's item and list, the period picker and Angular's title-case pipe.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportSalesPage } from './report-sales.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, MoreRowsComponent, IonItem, IonList, PeriodPickerComponent, TitleCasePipe],
  declarations: [ReportSalesPage],
})
export class ReportSalesPageModule {}
