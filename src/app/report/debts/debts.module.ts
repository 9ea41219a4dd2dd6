/*
 * Makes the debts page routable at its own empty child path and declares it with the shared list
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPORT_LIST_IMPORTS } from '../report-list.imports';
import { DebtsPage } from './debts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DebtsPage }]), REPORT_LIST_IMPORTS],
  declarations: [DebtsPage],
})
export class DebtsPageModule {}
