/*
 * Declares the items-sold dialog. Beyond the shared dialog imports its template gets the component
 * for more rows, the period picker and Angular's title-case pipe.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportProductPage } from './report-product.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, MoreRowsComponent, PeriodPickerComponent, TitleCasePipe],
  declarations: [ReportProductPage],
})
export class ReportProductPageModule {}
