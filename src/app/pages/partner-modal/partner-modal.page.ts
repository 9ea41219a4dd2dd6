import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { errorText } from '../../services/error-text';
import { isOn } from '../../services/flags';
import { FunService } from '../../services/fun.service';
import { RequestRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { MemberRecord, PEOPLE_PICTURE, headerWord } from './member.model';

type MemberInput = MemberRecord & RequestRecord;

/** The initial password of a new member of this kind; only agents and couriers are created here. */
export function initialPassword(type: unknown): string {
  return type === 'cr' ? environment.initialCourierPassword : environment.initialAgentPassword;
}

const empty = (value: unknown) => value === undefined || value === null || String(value) === '';

/** The first missing entry, in the order the form is checked; null when all are there. */
export function missingMember(inp: MemberRecord, passwordToSend: string): string | null {
  if (empty(inp.username)) return 'Silahkan Lengkapi Form Username !';
  if (empty(inp.id) && passwordToSend === '') return 'Silahkan Lengkapi Form Password !';
  if (empty(inp.name)) return 'Silahkan Lengkapi Form Nama !';
  return null;
}

/** Creates an agent or courier, or edits any member. Closes without a record; the list reloads. */
@Component({
  selector: 'app-partner-modal',
  templateUrl: './partner-modal.page.html',
  styleUrls: ['./partner-modal.page.scss'],
  standalone: false,
})
export class PartnerModalPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  @Input() DATA: MemberRecord = {};

  readonly TITLE = 'Profile Member';
  readonly picture = PEOPLE_PICTURE;
  readonly isOn = isOn;

  getParam: MemberRecord = {};
  peopleType = '';
  inp: MemberInput = {};
  /** The "Ganti Password?" field; kept apart so no password rides along unless typed. */
  password = '';
  saving = false;

  get isNew(): boolean {
    return empty(this.inp.id);
  }

  ngOnInit(): void {
    this.getParam = this.DATA ?? {};
    this.peopleType = headerWord(this.getParam.type);
    if (!empty(this.getParam.id)) {
      const { password: _never, ...fields } = this.getParam;
      this.inp = { ...fields, PAGE: 'set_partners', REQ: 'update' };
      if (isOn(this.getParam.status)) this.inp.status = true;
    } else {
      this.inp = {
        PAGE: 'set_partners',
        REQ: 'insert',
        id: '',
        parent_id: 0,
        username: '',
        password: '',
        name: '',
        phone: '',
        email: '',
        address: '',
        auth: 50,
        type: 'ag',
        status: true,
      };
    }
    this.password = '';
  }

  /** A new member's kind decides its initial password, so a typed one does not carry over. */
  changeType(): void {
    if (this.isNew) this.password = '';
  }

  setStatus(checked: boolean): void {
    this.inp.status = checked;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const passwordToSend = this.password !== '' ? this.password : this.isNew ? initialPassword(this.inp.type) : '';
    const missing = missingMember(this.inp, passwordToSend);
    if (missing) {
      this.fun.presentToast(missing, '', 'middle');
      return;
    }
    const request: MemberInput = { ...this.inp };
    if (passwordToSend !== '') request.password = passwordToSend;
    else delete request.password;
    this.saving = true;
    void this.fun.presentLoading('Mengirim data...');
    try {
      const reply = await this.serv.postData(request);
      if (isSuccess(reply)) void this.modalCtrl.dismiss();
      else this.fun.presentToast(String(reply.MSG ?? ''));
    } catch (error) {
      this.fun.presentToast(errorText(error));
    } finally {
      this.saving = false;
      void this.fun.closeLoading();
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
