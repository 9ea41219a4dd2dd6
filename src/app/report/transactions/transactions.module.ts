/*
 * Serves the shared transactions screen at its parent's path, with the date pipe added to the
 * common report imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DateTextPipe } from '../date-text.pipe';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TransactionsPage }]), ...REPORT_PAGE_IMPORTS, DateTextPipe],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
