import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { format, isValid, parseISO } from 'date-fns';
import { askPin as openPinPad } from '../../auth/pin/pin.page';
import { EmployeeModalPage } from '../employee-modal/employee-modal.page';
import { EmployeeRecord, EmployeeSession } from '../employee-modal/employee.model';
import { isOn } from '../../services/flags';
import { FunService } from '../../services/fun.service';
import { isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';

export const PEOPLE_PICTURE = 'assets/icon/people.jpg';

/** A staff picture from its "small/" folder, or the generic one when there is none. */
export function staffPicture(row: Pick<EmployeeRecord, 'image' | 'image_url'>): string {
  const image = String(row.image ?? '');
  return image ? String(row.image_url ?? '') + 'small/' + image : PEOPLE_PICTURE;
}

/** "dd/MM/yyyy H:mm:ss"; a text that is not a date is shown as it came. */
export function sessionDate(text: unknown): string {
  const value = String(text ?? '');
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy') + ' ' + format(date, 'H:mm:ss') : value;
}

/** Staff accounts and their signed-in sessions. */
@Component({
  selector: 'app-employee',
  templateUrl: './employee.page.html',
  styleUrls: ['./employee.page.scss'],
  standalone: false,
})
export class EmployeePage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  readonly isOn = isOn;
  readonly staffPicture = staffPicture;
  readonly sessionDate = sessionDate;

  data_peoples: EmployeeRecord[] = [];
  data_peoples_: EmployeeSession[] = [];
  filter = { segment: 'list-member', search: '', order: 'a-z' };
  globalSpinner = false;

  /** Requests under way that show the spinner; it hides when the last one ends. */
  private busy = 0;

  ionViewWillEnter(): void {
    void this.getPeoples();
  }

  async getPeoples(): Promise<void> {
    await this.withSpinner(async () => {
      const reply = await this.serv.postData({ PAGE: 'get_employees', FILTER: { ...this.filter } });
      this.data_peoples = Array.isArray(reply.DATA) ? reply.DATA : [];
    });
  }

  async getPeoples_(): Promise<void> {
    await this.withSpinner(async () => {
      const reply = await this.serv.postData({ PAGE: 'get_employees_session', FILTER: { ...this.filter } });
      this.data_peoples_ = Array.isArray(reply.DATA) ? reply.DATA : [];
    });
  }

  async showDetails(row: EmployeeRecord = {}): Promise<void> {
    const modal = await this.modalCtrl.create({ component: EmployeeModalPage, componentProps: { DATA: row } });
    await modal.present();
    await modal.onDidDismiss();
    void this.getPeoples();
  }

  async delete(row: EmployeeRecord): Promise<void> {
    const pin = await this.askPin();
    if (!pin) return;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_employees', REQ: 'delete', id: row.id, PIN: pin });
      if (isSuccess(reply)) void this.getPeoples();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
    } catch {
      // The request client has told the user; the list stays.
    }
  }

  /** Ends a session at once; its holder's next request finds the session gone. */
  async setOffline(session: EmployeeSession): Promise<void> {
    await this.withSpinner(async () => {
      const reply = await this.serv.postData({ PAGE: 'set_employees', REQ: 'delete-session', IDX: session.idx });
      if (isSuccess(reply)) void this.getPeoples_();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
    });
  }

  /** The six digits for a guarded write, or the empty text when the user backed out. */
  async askPin(): Promise<string> {
    return (await openPinPad(this.modalCtrl)).pin;
  }

  pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PEOPLE_PICTURE)) img.src = PEOPLE_PICTURE;
  }

  private async withSpinner(work: () => Promise<void>): Promise<void> {
    this.busy++;
    this.globalSpinner = true;
    try {
      await work();
    } catch {
      // The request client has told the user; the rows shown stay.
    } finally {
      this.busy--;
      this.globalSpinner = this.busy > 0;
    }
  }
}
