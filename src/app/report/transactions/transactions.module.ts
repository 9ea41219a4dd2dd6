import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPORT_LIST_IMPORTS } from '../report-list.imports';
import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TransactionsPage }]), REPORT_LIST_IMPORTS],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
