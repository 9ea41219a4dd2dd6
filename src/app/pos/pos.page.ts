import { Component } from '@angular/core';

/** A fixed mock-up of a quick-sale screen: no data, no requests, no state. */
@Component({
  selector: 'app-pos',
  templateUrl: './pos.page.html',
  standalone: false,
})
export class PosPage {
  readonly entries = Array.from({ length: 9 }, (_, i) => i);
  readonly columns = [0, 1];
}
