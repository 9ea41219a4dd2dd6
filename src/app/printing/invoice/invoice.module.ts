/*
 * Bundles the receipt dialog page with the print dialog parts its template needs.
 */
import { NgModule } from '@angular/core';
import { PrintDialogModule } from '../dialog/print-dialog.module';
import { InvoicePage } from './invoice.page';

@NgModule({
  imports: [PrintDialogModule],
  declarations: [InvoicePage],
  exports: [InvoicePage],
})
export class InvoicePageModule {}
