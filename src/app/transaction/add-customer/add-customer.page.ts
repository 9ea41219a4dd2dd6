import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { FunService } from '../../services/fun.service';
import { ModalResult, ReplyRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { CartCustomer } from '../form/cart.models';
import {
  CounterpartyParam,
  CounterpartyRow,
  CounterpartySettings,
  counterpartySettings,
  recordFromInput,
  recordFromRow,
} from './add-customer.settings';

type Segment = 'select' | 'input';

/** Sets the customer, supplier or outlet of the open transaction. */
@Component({
  selector: 'app-add-customer',
  templateUrl: './add-customer.page.html',
  styleUrls: ['./add-customer.page.scss'],
  standalone: false,
})
export class AddCustomerPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The form's counterparty record itself; updated once the server has stored a choice. */
  ModalData!: CartCustomer;
  ModalParam!: CounterpartyParam;

  @ViewChild('searchField') searchField?: IonSearchbar;
  @ViewChild('nameField') nameField?: IonInput;

  settings: CounterpartySettings = counterpartySettings({ outlet_id: '', transaction_type: '', customer_type: '' });
  segment: Segment = 'select';
  search = '';
  rows: CounterpartyRow[] = [];
  searched = false;
  searching = false;
  sending = false;
  /** What is typed under "Input"; the form's record changes only after a stored save. */
  draft = { name: '', phone: '', address: '', email: '' };

  /** Only the reply of the latest search may fill the list (and choose its single row). */
  private searchSeq = 0;

  ngOnInit(): void {
    this.ModalData ??= { id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' };
    this.settings = counterpartySettings(this.ModalParam);
    const { name, phone, address, email } = this.ModalData;
    this.draft = { name: name ?? '', phone: phone ?? '', address: address ?? '', email: email ?? '' };
  }

  ionViewDidEnter(): void {
    this.setFocus();
  }

  get canSave(): boolean {
    return (this.draft.name ?? '').length > 2 && !this.sending;
  }

  segmentChanged(value: unknown): void {
    if (value === 'input' && !this.settings.input) return;
    this.segment = value === 'input' ? 'input' : 'select';
    this.setFocus();
  }

  setFocus(): void {
    setTimeout(() => {
      this.cdr.detectChanges();
      if (this.segment === 'select') void this.searchField?.setFocus();
      else void this.nameField?.setFocus();
    }, 150);
  }

  /** Enter in the search field; the text comes from the field itself so a fast scanner is read whole. */
  goFilter(typed?: string): void {
    if (typeof typed === 'string') this.search = typed;
    void this.getCustomers();
  }

  async getCustomers(): Promise<void> {
    const seq = ++this.searchSeq;
    this.searching = true;
    let reply: ReplyRecord;
    try {
      reply = await this.serv.postData({
        PAGE: 'get_all_list',
        REQ: this.settings.search,
        OUTLET_ID: this.ModalParam.outlet_id,
        search: this.search ?? '',
        type: this.settings.type,
        level: this.settings.level,
      });
    } catch {
      if (seq === this.searchSeq) this.searching = false;
      return;
    }
    if (seq !== this.searchSeq) return;
    this.searching = false;
    this.searched = true;
    this.rows = Array.isArray(reply.DATA) ? reply.DATA : [];
    if (this.rows.length === 1) void this.selectCustomer(this.rows[0]);
  }

  /** Chooses a row: the counterparty becomes that row, with its own details. */
  selectCustomer(row: CounterpartyRow): Promise<void> {
    return this.addCustomer(recordFromRow(this.ModalData, row));
  }

  /** "SIMPAN" under "Input": a customer typed in by hand. */
  saveInput(): Promise<void> {
    if (!this.canSave) return Promise.resolve();
    return this.addCustomer(recordFromInput(this.ModalData, this.draft));
  }

  async addCustomer(record: CartCustomer): Promise<void> {
    // one save at a time: a second tap must not post a second counterparty
    if (this.sending) return;
    this.sending = true;
    const request = {
      ...record,
      PAGE: 'set_transaction',
      REQ: 'update-transaction-costumer',
      OUTLET_ID: this.ModalParam.outlet_id,
      TRANSACTION_TYPE: this.ModalParam.transaction_type,
    };
    try {
      const reply = await this.serv.postData(request);
      if (isSuccess(reply)) {
        void this.closeModal(true);
        const stored = reply.PARAM ?? {};
        Object.assign(this.ModalData, record, {
          id: stored['id'] !== undefined && stored['id'] !== null ? String(stored['id']) : record.id,
          name: stored['name'] !== undefined && stored['name'] !== null ? String(stored['name']) : record.name,
        });
      } else {
        this.fun.presentToast(reply.MSG);
      }
    } catch {
      /* the request client has shown its toast */
    } finally {
      this.sending = false;
    }
  }

  closeModal(reload = true): Promise<boolean> {
    const result: ModalResult = { reload };
    return this.modalCtrl.dismiss(result);
  }
}
