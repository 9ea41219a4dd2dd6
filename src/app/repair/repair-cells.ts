import { Component, Input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonText } from '@ionic/angular/ion-text';
import { RepairOrder, dateLines, paidBadge, rowStatus } from './repair.models';

/** A date and, below it, its time; nothing for the zero date. */
@Component({
  selector: 'app-repair-date',
  template: `{{ lines[0] }}<br />{{ lines[1] }}`,
})
export class RepairDateComponent {
  lines: [string, string] = ['', ''];
  @Input() set value(value: unknown) {
    this.lines = dateLines(value);
  }
}

/** Brand and model, the serial in bold, the complaint. */
@Component({
  selector: 'app-repair-device',
  template: `{{ order?.device?.variant_b }} {{ order?.device?.variant_c }}<br /><b>{{ order?.device?.imei }}</b><br />{{ order?.device?.complaint }}`,
})
export class RepairDeviceComponent {
  @Input() order?: RepairOrder;
}

/** The status in the list's words and colours, with the paid badge of a final order. */
@Component({
  selector: 'app-repair-status',
  template: `
    <ion-text [color]="status.color"><b>{{ status.label }}</b></ion-text>
    @if (badge) {
      <br /><ion-badge [color]="badge.color">{{ badge.label }}</ion-badge>
    }
  `,
  imports: [IonBadge, IonText],
})
export class RepairStatusComponent {
  status = rowStatus('');
  badge: ReturnType<typeof paidBadge> = null;
  @Input() set order(order: RepairOrder | undefined) {
    this.status = rowStatus(order?.status?.['repair']);
    this.badge = order ? paidBadge(order) : null;
  }
}

export const REPAIR_CELLS = [RepairDateComponent, RepairDeviceComponent, RepairStatusComponent];
