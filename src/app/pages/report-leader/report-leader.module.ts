/*
 * Declares the leader achievement dialog and gives its template the shared dialog imports plus
 * Ionic's progress bar.
 */
import { NgModule } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { REPORT_DIALOG_IMPORTS } from '../report-dialog.imports';
import { ReportLeaderPage } from './report-leader.page';

@NgModule({
  imports: [...REPORT_DIALOG_IMPORTS, IonProgressBar],
  declarations: [ReportLeaderPage],
})
export class ReportLeaderPageModule {}
