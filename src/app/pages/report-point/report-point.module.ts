import { NgModule } from '@angular/core';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportPointPage } from './report-point.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS],
  declarations: [ReportPointPage],
})
export class ReportPointPageModule {}
