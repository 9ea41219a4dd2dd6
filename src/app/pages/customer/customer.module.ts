/*
 * Declares the customer page, routes the module's empty path to it and brings in the components
 * its template needs.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CUSTOMER_LIST_IMPORTS } from './customer-list.imports';
import { CustomerPage } from './customer.page';

@NgModule({
  imports: [FormsModule, RouterModule.forChild([{ path: '', component: CustomerPage }]), ...CUSTOMER_LIST_IMPORTS],
  declarations: [CustomerPage],
})
export class CustomerPageModule {}
