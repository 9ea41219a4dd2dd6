import { Component } from '@angular/core';
import { CustomerListPage } from '../customer/customer-list';

/** The customer list's screen over suppliers: no level filter, no id under the name. */
@Component({
  selector: 'app-supplier',
  templateUrl: '../customer/customer.page.html',
  styleUrls: ['../customer/customer.page.scss'],
  standalone: false,
})
export class SupplierPage extends CustomerListPage {
  constructor() {
    super({ TYPE: 'supplier', TITLE: 'Supplier', withLevels: false });
  }
}
