import { NgModule } from '@angular/core';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportMemberPage } from './report-member.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS],
  declarations: [ReportMemberPage],
})
export class ReportMemberPageModule {}
