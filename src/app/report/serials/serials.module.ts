/*
 * Serves the serial report at the path its parent route gives, and adds the label and segment
 * elements to the imports shared by the report screens for the non-standalone page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { SerialsPage } from './serials.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SerialsPage }]), ...REPORT_PAGE_IMPORTS, IonLabel, IonSegment, IonSegmentButton],
  declarations: [SerialsPage],
})
export class SerialsPageModule {}
