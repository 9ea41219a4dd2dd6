/*
 * Routes the module's empty path to ProductsPage and declares that page with the shared report
 * imports around it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { ProductsPage } from './products.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductsPage }]), ...REPORT_PAGE_IMPORTS],
  declarations: [ProductsPage],
})
export class ProductsPageModule {}
