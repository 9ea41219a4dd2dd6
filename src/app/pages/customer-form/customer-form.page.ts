/*
 * Runs a modal dialog that inserts, updates or only shows one customer or supplier. ngOnInit picks
 * the mode from the handed row: no id means insert, an id with form false means the read-only
 * view, and otherwise it is an update. The request fields PAGE and REQ are kept in inp beside the
 * typed values, so saveData posts inp as it stands. The modal closes with a reload flag, true only
 * after a successful save, so that its opener knows whether to fetch again.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { isOn } from '../../services/flags';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, RequestRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { CustomerLevel, CustomerRecord, LEVEL_DEALER, LEVEL_REGULAR } from './customer.model';

type CustomerInput = CustomerRecord & RequestRecord;

/** Adds, edits or shows one customer or supplier; the view also shows its transaction summary. */
@Component({
  selector: 'app-customer-form',
  templateUrl: './customer-form.page.html',
  styleUrls: ['./customer-form.page.scss'],
  standalone: false,
})
export class CustomerFormPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  @Input() modalData: CustomerRecord = {};

  readonly LEVEL_DEALER = LEVEL_DEALER;
  readonly addCurrency = addCurrency;
  readonly addCommas = addCommas;

  FORM = true;
  TITLE = '';
  kind = '';
  inp: CustomerInput = {};
  customers_levels: CustomerLevel[] = [];
  globalSpinner = false;

  ngOnInit(): void {
    const data = this.modalData ?? {};
    this.kind = String(data.type ?? '');
    this.FORM = data.form !== false;
    // Without an id there is nothing to view, so a handed form of false is overruled and the
    // insert form opens.
    if (!data.id) {
      this.TITLE = 'Form input ' + this.kind;
      this.FORM = true;
      this.inp = {
        PAGE: 'set_customers',
        REQ: 'insert-data',
        type: this.kind,
        level: LEVEL_REGULAR,
        status: true,
        id: '',
        name: '',
        phone: '',
        email: '',
        address: '',
      };
      return;
    }
    // A copy, so that what is typed and then abandoned never shows in the list.
    this.inp = { ...data, PAGE: 'set_customers', REQ: 'update-data', status: isOn(data.status) };
    if (this.FORM) {
      this.TITLE = 'Form update ' + this.kind;
    } else {
      this.TITLE = 'Rincian ' + this.kind;
      // inp already holds the handed row, so the view has content while this reply is under way.
      void this.getCustomerTransaction(String(data.id));
    }
  }

  ionViewDidEnter(): void {
    void this.getCustomersLevel();
  }

  get isDealer(): boolean {
    return this.inp.level === LEVEL_DEALER;
  }

  /** The summary section shows only when something was bought. */
  get summary() {
    // The total may come as text: 0 and '0' both give null, '3' gives the summary.
    const summary = this.inp.customers_transaction;
    return summary && Number(summary.total_transaction) !== 0 ? summary : null;
  }

  async getCustomersLevel(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'customer_level' });
      if (Array.isArray(reply.DATA)) this.customers_levels = reply.DATA;
    } catch {
      // The select keeps what it had.
    }
  }

  async getCustomerTransaction(id: string): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_customers', ID: id });
      const first = Array.isArray(reply.DATA) ? reply.DATA[0] : null;
      if (first && typeof first === 'object') {
        // Replaces the whole record instead of merging, so a handed field that the reply lacks is
        // gone afterwards.
        this.inp = { ...first, PAGE: 'set_customers', REQ: 'update-data', status: isOn(first.status) };
      }
    } catch {
      // The handed row stays shown.
    }
  }

  async saveData(): Promise<void> {
    // A second tap while the request runs ends here, so one record is not posted twice.
    if (this.globalSpinner) return;
    // Spaces count and a missing name has length 0: 'Al' is refused, 'Ali' passes.
    if (String(this.inp.name ?? '').length < 3) {
      this.fun.presentToast('Mohon lengkapi form nama!', '', 'top');
      return;
    }
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData(this.inp);
      // A refused reply skips the dismiss, so the form stays open under the toast and can be
      // corrected.
      if (isSuccess(reply)) void this.modalCtrl.dismiss({ reload: true } satisfies ModalResult);
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // The request client has told the user; what was typed stays.
    } finally {
      this.globalSpinner = false;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss({ reload: false } satisfies ModalResult);
  }
}
