/*
 * Runs the dialog that creates or edits one staff account. ngOnInit fills inp either with defaults
 * for a new account or with a copy of the handed row, and then loads the regions and positions for
 * the selects. save checks inp with missingEntry, posts it whole and closes the dialog only on
 * success. Two flags work together: saving blocks a second write, while globalSpinner is shared by
 * loading and saving.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { isOn } from '../../services/flags';
import { FunService } from '../../services/fun.service';
import { RegionRecord, RequestRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { EmployeeRecord, PositionOption } from './employee.model';

type EmployeeInput = EmployeeRecord & RequestRecord;

/** The first missing entry, in the order the form is checked; null when all are there. */
export function missingEntry(inp: EmployeeRecord): string | null {
  // Goes by the text form, so 0 and false count as filled in; only undefined, null and '' are
  // empty.
  const empty = (value: unknown) => value === undefined || value === null || String(value) === '';
  if (empty(inp.auth)) return 'Silahkan Lengkapi Form Jabatan/Posisi!';
  if (empty(inp.username)) return 'Silahkan Lengkapi Form Username!';
  // Only an account without an id needs a password, because an update is sent without the stored
  // one.
  if (empty(inp.id) && empty(inp.password)) return 'Silahkan Lengkapi Form Password!';
  if (empty(inp.name)) return 'Silahkan Lengkapi Form Nama!';
  return null;
}

/** Creates or edits a staff account. A new account gets the installation's initial password. */
@Component({
  selector: 'app-employee-modal',
  templateUrl: './employee-modal.page.html',
  styleUrls: ['./employee-modal.page.scss'],
  standalone: false,
})
export class EmployeeModalPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  @Input() DATA: EmployeeRecord = {};

  readonly isOn = isOn;

  inp: EmployeeInput = {};
  isNew = true;
  /** An existing account that came with an e-mail address keeps it. */
  emailLocked = false;
  regions: RegionRecord[] = [];
  auth_data: PositionOption[] = [];
  globalSpinner = false;
  saving = false;

  ngOnInit(): void {
    const row = this.DATA ?? {};
    // An id of '' counts as new, just like a missing one.
    this.isNew = !row.id;
    if (this.isNew) {
      this.inp = {
        PAGE: 'set_employees',
        REQ: 'insert',
        id: '',
        region: '%%',
        username: '',
        password: environment.initialStaffPassword,
        name: '',
        phone: '',
        email: '',
        address: '',
        auth: '50',
        status: true,
      };
    } else {
      // Takes the password out of the row before the copy, so that an update does not send it
      // back.
      const { password: _never, ...fields } = row;
      this.inp = { ...fields, PAGE: 'set_employees', REQ: 'update' };
      // Only an on value is rewritten, so 1 or '1' becomes true. An off value such as '0' is sent
      // back unchanged unless setStatus replaces it.
      if (isOn(row.status)) this.inp.status = true;
      // An address of '' or only spaces leaves the field open, so one can still be entered.
      this.emailLocked = String(row.email ?? '').trim() !== '';
    }
    void this.loadChoices();
  }

  async loadChoices(): Promise<void> {
    this.globalSpinner = true;
    try {
      const regions = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'region' });
      if (Array.isArray(regions.DATA)) this.regions = regions.DATA;
      // Asked only after the regions have arrived; if that request throws, this one is skipped.
      const positions = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'auth' });
      if (Array.isArray(positions.DATA)) this.auth_data = positions.DATA;
    } catch {
      // The request client has told the user; the selects keep what they have.
    } finally {
      // A save may start while the choices still load. The spinner then belongs to the save, which
      // switches it off itself.
      if (!this.saving) this.globalSpinner = false;
    }
  }

  setStatus(checked: boolean): void {
    this.inp.status = checked;
  }

  async save(): Promise<void> {
    // Tests saving and not globalSpinner, so loading the choices does not block a save.
    if (this.saving) return;
    const missing = missingEntry(this.inp);
    if (missing) {
      this.fun.presentToast(missing, '', 'middle');
      return;
    }
    this.saving = true;
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData(this.inp);
      if (isSuccess(reply)) {
        if (this.isNew) {
          this.fun.presentToast(
            'Berhasil menambahkan data karyawan dengan Username: ' +
              String(this.inp.username) +
              '. Password dapat diubah melalui menu "Akun saya".',
            'TUTUP',
          );
        } else {
          this.fun.presentToast('Berhasil edit data.');
        }
        // Closes without a result; the opener learns nothing here about whether something was
        // saved.
        void this.modalCtrl.dismiss();
      } else {
        this.fun.presentToast(String(reply.MSG ?? ''));
      }
    } catch (error) {
      this.fun.presentToast(transportText(error));
    } finally {
      // Runs after success, refusal and failure alike, so the user can try again in a dialog that
      // stayed open.
      this.saving = false;
      this.globalSpinner = false;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}

/** The failure in one line: its status code and the address asked. */
function transportText(error: unknown): string {
  if (error instanceof HttpErrorResponse) return error.message;
  // Any other thrown value becomes text: new Error('x') gives 'Error: x'.
  return String(error);
}
