/*
 * Declares the member achievement dialog and adds the component for loading more rows to the
 * shared dialog imports.
 */
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportMemberPage } from './report-member.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, MoreRowsComponent],
  declarations: [ReportMemberPage],
})
export class ReportMemberPageModule {}
