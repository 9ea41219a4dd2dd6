import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { OutletRecord, ReplyRecord } from '../services/models';
import { ServService } from '../services/serv.service';

/**
 * The report's outlet selector: "Semua Outlet" (value '') and then the active
 * outlets by name, as a popover. It shows `value`; `valueChange` fires only when
 * the user picks, so a page setting its default outlet loads nothing by itself.
 *
 *   <app-outlet-select [outlets]="outlets" [value]="filter.outlet_id" (valueChange)="filter.outlet_id = $event; list.restart()" />
 */
@Component({
  selector: 'app-outlet-select',
  template: `
    <ion-select
      class="outlet-select"
      interface="popover"
      aria-label="Outlet"
      placeholder="Outlet"
      [ngModel]="value"
      (ionChange)="picked($any($event).detail.value)"
    >
      <ion-select-option value="">Semua Outlet</ion-select-option>
      @for (outlet of outlets; track $index) {
        <ion-select-option [value]="outlet.id">{{ outlet.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: [':host { display: inline-block; } ion-select { --placeholder-opacity: 0.8; max-width: 46vw; overflow: hidden; font-size: 0.9em; }'],
  imports: [FormsModule, IonSelect, IonSelectOption],
})
export class OutletSelectComponent {
  @Input() outlets: OutletRecord[] | null | undefined = [];
  @Input() value: string | null | undefined = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  picked(value: unknown): void {
    const id = value === null || value === undefined ? '' : String(value);
    if (id === String(this.value ?? '')) return;
    this.value = id;
    this.valueChange.emit(id);
  }
}

/** The active outlets for a selector, with the counters named (e.g. "pending_stock_transfer"). */
export function requestOutlets(serv: ServService, counters?: string[]): Promise<ReplyRecord> {
  const request: Record<string, unknown> = { PAGE: 'get_all_list', REQ: 'outlet', status: '1' };
  if (counters?.length) request['REQ_NOTIF'] = counters;
  return serv.postData(request);
}
