/*
 * Wires the repair report route: the empty child path shows ReportsPage, with the shared list
 * parts, the repair cells and a text input for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { REPORT_LIST_IMPORTS } from '../../report/report-list.imports';
import { REPAIR_CELLS } from '../repair-cells';
import { ReportsPage } from './reports.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReportsPage }]), REPORT_LIST_IMPORTS, IonInput, ...REPAIR_CELLS],
  declarations: [ReportsPage],
})
export class ReportsPageModule {}
