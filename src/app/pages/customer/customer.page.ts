/*
 * The customer screen: the shared list with its kind and title set and the level filter switched
 * on.
 */
import { Component } from '@angular/core';
import { CustomerListPage } from './customer-list';

@Component({
  selector: 'app-customer',
  templateUrl: './customer.page.html',
  styleUrls: ['./customer.page.scss'],
  standalone: false,
})
export class CustomerPage extends CustomerListPage {
  constructor() {
    super({ TYPE: 'customer', TITLE: 'Pelanggan', withLevels: true });
  }
}
