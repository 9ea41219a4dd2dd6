/*
 * Declares the point ledger dialog and adds the component for loading more rows to the shared
 * dialog imports.
 */
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportPointPage } from './report-point.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, MoreRowsComponent],
  declarations: [ReportPointPage],
})
export class ReportPointPageModule {}
