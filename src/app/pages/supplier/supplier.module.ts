/*
 * Routes the empty child path to SupplierPage and reuses the customer list's imports, because the
 * page renders the customer screen's template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CUSTOMER_LIST_IMPORTS } from '../customer/customer-list.imports';
import { SupplierPage } from './supplier.page';

@NgModule({
  imports: [FormsModule, RouterModule.forChild([{ path: '', component: SupplierPage }]), ...CUSTOMER_LIST_IMPORTS],
  declarations: [SupplierPage],
})
export class SupplierPageModule {}
