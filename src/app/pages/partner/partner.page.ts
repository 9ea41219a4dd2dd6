/*
 * Shows the member accounts and offers editing, creating and deleting them. The filter fields feed
 * a shared list object that fetches the rows, and every change ends in goFilter, which starts
 * again from the first page. Editing happens in a dialog, deleting after a confirmation.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList } from '../../report/report-list';
import { errorText } from '../../services/error-text';
import { FunService, addCommas, peopleType } from '../../services/fun.service';
import { isOn } from '../../services/flags';
import { isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { MemberRecord, memberThumb, peoplePictureFallback } from '../partner-modal/member.model';
import { PartnerModalPage } from '../partner-modal/partner-modal.page';

/** The member accounts, 12 a page, by kind and name. */
@Component({
  selector: 'app-partner',
  templateUrl: './partner.page.html',
  styleUrls: ['./partner.page.scss'],
  standalone: false,
})
export class PartnerPage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Templates reach only members of the component, so the imported helpers are exposed as fields.
   */
  readonly addCommas = addCommas;
  readonly peopleType = peopleType;
  readonly isOn = isOn;
  readonly memberThumb = memberThumb;
  readonly imageError = peoplePictureFallback;

  filter = { search: '', type: '%%' };
  /**
   * The filter is passed as a function, so each load reads the values of that moment rather than
   * those at construction.
   */
  readonly list = new ReportList<MemberRecord>({ page: 'get_partners', perPage: 12, filter: () => this.filter });

  /**
   * Ionic keeps pages alive in its stack, so loading here rather than in the constructor refreshes
   * the list on each return.
   */
  ionViewWillEnter(): void {
    this.goFilter();
  }

  /** From the first page again; the rows shown stay until the reply replaces them. */
  goFilter(): void {
    this.list.lastRow = 0;
    void this.list.load(true);
  }

  async showDetails(row: MemberRecord = {}): Promise<void> {
    // The shallow copy keeps changes to the dialog's record off the row on display; without a row
    // the record is empty and the dialog creates a member.
    const modal = await this.modalCtrl.create({ component: PartnerModalPage, componentProps: { DATA: { ...row } } });
    await modal.present();
    await modal.onDidDismiss();
    this.goFilter();
  }

  /**
   * Returns when the question is on screen, not when it is answered; the YA handler starts the
   * delete on its own.
   */
  async deletePeople(row: MemberRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin akan menghapus member ' + String(row.name ?? '') + '(' + String(row.username ?? '') + ') ?',
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'YA', handler: () => void this.sendDelete(row) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(row: MemberRecord): Promise<void> {
    void this.fun.presentLoading('Mohon tunggu.');
    try {
      const reply = await this.serv.postData({ PAGE: 'set_partners', REQ: 'delete', id: row.id });
      // Only an accepted delete reloads the list, while the server's message is shown either way.
      if (isSuccess(reply)) this.goFilter();
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch (error) {
      this.fun.presentToast('ERR : ' + errorText(error), 'OK');
    } finally {
      void this.fun.closeLoading();
    }
  }
}
