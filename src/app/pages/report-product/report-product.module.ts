import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportProductPage } from './report-product.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, PeriodPickerComponent, TitleCasePipe],
  declarations: [ReportProductPage],
})
export class ReportProductPageModule {}
