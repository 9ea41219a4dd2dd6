import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { askPin } from '../../auth/pin/pin.page';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { MemberRecord } from '../partner-modal/member.model';
import { BankAccount, RedemptionForm, pointToRupiah } from './redemp-form.model';

/**
 * Confirms a redemption with the PIN: a manual one for a member (opened with a
 * member row, which has `id`) or a waiting one being paid (a redemption, `idx`).
 */
@Component({
  selector: 'app-redemp-form',
  templateUrl: './redemp-form.page.html',
  styleUrls: ['./redemp-form.page.scss'],
  standalone: false,
})
export class RedempFormPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;

  // The component parameters: the fields of one row (a member or a redemption) plus title and template.
  @Input() title = '';
  @Input() template = '';
  @Input() id?: string | number;
  @Input() name?: string;
  @Input() phone?: string;
  @Input() email?: string;
  @Input() point?: number | string;
  @Input() idx?: string | number;
  @Input() member?: MemberRecord;
  @Input() amount?: number | string;

  IDX?: string | number;
  people: MemberRecord = {};
  inp: RedemptionForm = { point: 0, referensi: '', remark: '' };
  Amount = 0;
  inp_readonly = false;
  /** A redemption's own `bank` comes in here; shown only with a bank name. */
  @Input() bank: BankAccount | null = null;
  TITLE = '';
  TEMPLATE = '';
  globalSpinner = false;
  /** From the press until the PIN pad and the write are over: further presses are ignored. */
  busy = false;

  ngOnInit(): void {
    if (this.id !== undefined && this.id !== null && this.id !== '') {
      this.IDX = undefined;
      this.people = { id: this.id, name: this.name, phone: this.phone, email: this.email, point: this.point };
      // the form keeps its empty start: a focus that came before this first check has already cleared its 0
      this.inp_readonly = false;
      this.bank = null;
    } else {
      this.IDX = this.idx;
      this.people = this.member ?? {};
      this.inp = { point: this.point ?? 0, referensi: '', remark: '' };
      this.Amount = Number(this.amount) || 0;
      this.inp_readonly = true;
      this.bank = this.bank && String(this.bank.name ?? '') !== '' ? this.bank : null;
    }
    this.TITLE = this.title;
    this.TEMPLATE = this.template;
  }

  get isManual(): boolean {
    return this.IDX === undefined;
  }

  pointToAmount(): void {
    this.Amount = pointToRupiah(this.inp.point);
  }

  onFocus(): void {
    if (!this.inp_readonly && Number(this.inp.point) === 0 && String(this.inp.point ?? '') !== '') this.inp.point = null;
  }

  async redempNow(): Promise<void> {
    if (this.busy) return;
    const point = this.inp.point === null || String(this.inp.point) === '' ? 0 : Number(this.inp.point);
    if (!(point >= 1)) {
      this.fun.presentToast('Lengkapi jumlah poin yang akan di Redemp!', '', 'top');
      return;
    }
    if (this.isManual && point > Number(this.people.point ?? 0)) {
      this.fun.presentToast('Maaf sisa point tidak cukup!', '', 'top');
      return;
    }
    this.busy = true;
    try {
      const { pin } = await askPin(this.modalCtrl);
      if (!pin) return;
      const FORM = { ...this.inp };
      const request = this.isManual
        ? { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: this.people.id, PIN: pin, FORM }
        : { PAGE: 'set_redemp', REQ: 'update-redemp', IDX: this.IDX, PIN: pin, FORM };
      this.globalSpinner = true;
      const reply = await this.serv.postData(request);
      if (isSuccess(reply)) this.closeModal(true);
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // The request client has told the user; the form keeps what was entered.
    } finally {
      this.globalSpinner = false;
      this.busy = false;
    }
  }

  closeModal(reload = false): void {
    const result: ModalResult = { reload };
    void this.modalCtrl.dismiss(result);
  }
}
