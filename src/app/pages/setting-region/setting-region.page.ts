import { Component, Input, inject } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { ModalController } from '@ionic/angular/modal-controller';
import { askPin } from '../../auth/pin/pin.page';
import { FunService } from '../../services/fun.service';
import { OutletRecord, ReplyRecord, RequestRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';

export type RegionKind = 'region' | 'outlet';

/** The form, which is also the write request. */
export interface RegionForm extends RequestRecord {
  PAGE: 'set_region';
  REQ: string;
  id: string;
  name: string;
  phone: string;
  address: string;
  price: string;
  description: string;
  status: unknown;
}

export const NEW_OUTLET_PRICE = 'ipPRICE_C';

/** A fresh form: empty texts, the price setting of a new outlet and the switch on. */
export function emptyForm(kind: RegionKind, req: 'insert' | 'update' = 'insert'): RegionForm {
  return {
    PAGE: 'set_region',
    REQ: `${req}-${kind}`,
    id: '',
    name: '',
    phone: '',
    address: '',
    price: NEW_OUTLET_PRICE,
    description: '',
    status: true,
  };
}

/**
 * The form for a listed row. A region carries only its id, name and status; its
 * outlet fields keep their initial values so a region write never sends an
 * outlet's details.
 */
export function formFromRow(kind: RegionKind, row: OutletRecord): RegionForm {
  const form = emptyForm(kind, 'update');
  form.id = row.id;
  form.name = row.name ?? '';
  form.status = row.status;
  if (kind === 'outlet') {
    form.phone = row.phone ?? '';
    form.address = row.address ?? '';
    form.price = row.price ?? '';
    form.description = row.description ?? '';
  }
  return form;
}

/** 1 (as number or text) and true mean active. */
export function isActive(status: unknown): boolean {
  return status === true || Number(status) === 1;
}

/** Lists, creates, edits and deletes the regions or the outlets; every write asks for the PIN. */
@Component({
  selector: 'app-setting-region',
  templateUrl: './setting-region.page.html',
  styleUrls: ['./setting-region.page.scss'],
  standalone: false,
})
export class SettingRegionPage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  @Input() template: RegionKind = 'region';

  rows: OutletRecord[] = [];
  showForm = false;
  formTitle = '';
  form: RegionForm = emptyForm('region');
  loading = false;
  busy = false;

  get kind(): RegionKind {
    return this.template === 'outlet' ? 'outlet' : 'region';
  }

  get titleWord(): string {
    return this.kind === 'outlet' ? 'Outlet' : 'Wilayah';
  }

  readonly isActive = isActive;

  ionViewDidEnter(): void {
    void this.getRegions();
  }

  async getRegions(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: this.kind });
      this.rows = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // The request client has told the user; the rows stay as they were.
    } finally {
      this.loading = false;
    }
  }

  toUpdate(row: OutletRecord): void {
    this.formTitle = 'Edit ' + this.titleWord;
    this.form = formFromRow(this.kind, row);
    this.showForm = true;
  }

  toInsert(): void {
    this.formTitle = 'Tambahkan ' + this.titleWord;
    // Starts empty so a new row never inherits the fields of the row opened before.
    this.form = emptyForm(this.kind);
    this.showForm = true;
  }

  cancel(): void {
    this.showForm = false;
  }

  setStatus(checked: boolean): void {
    this.form.status = checked;
  }

  async save(): Promise<void> {
    if (this.busy) return;
    if (this.form.name === '') {
      this.fun.presentToast('Lengkapi Nama!', '', 'top');
      return;
    }
    const request: RegionForm = { ...this.form };
    const reply = await this.guardedWrite(request);
    if (!reply) return;
    if (isSuccess(reply)) {
      this.showForm = false;
      void this.getRegions();
    }
  }

  async deleteRegion(row: OutletRecord, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    if (this.busy) return;
    const reply = await this.guardedWrite({ PAGE: 'set_region', REQ: 'delete-' + this.kind, id: row.id });
    if (reply && isSuccess(reply)) void this.getRegions();
  }

  /** Asks for the PIN, sends the write with it and toasts the verdict; null when nothing was sent or it failed. */
  private async guardedWrite(request: RequestRecord): Promise<ReplyRecord | null> {
    this.busy = true;
    try {
      const { pin } = await askPin(this.modalCtrl);
      if (!pin) return null;
      const reply = await this.serv.postData({ ...request, PIN: pin });
      const message = String(reply.MSG ?? '');
      if (message) this.fun.presentToast(message);
      return reply;
    } catch {
      return null;
    } finally {
      this.busy = false;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
