import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { formatISO } from 'date-fns';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';

export const EMAIL_EXPORT_KEY = 'email_export';

/** Asks the server to mail a spreadsheet: a period's member sales or the member list. */
@Component({
  selector: 'app-report-export',
  templateUrl: './report-export.page.html',
  styleUrls: ['./report-export.page.scss'],
  standalone: false,
})
export class ReportExportPage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  readonly currentDate = formatISO(new Date());
  filter = { start_date: this.currentDate, end_date: this.currentDate, member_type: '%%' };
  inp_email = '';
  /** Requests still waiting for their reply; the overlay shows while any does. */
  pending = 0;

  ionViewDidEnter(): void {
    const stored = this.storage.get(EMAIL_EXPORT_KEY);
    if (stored) this.inp_email = stored;
  }

  /** Every press that has an address sends a request of its own. */
  async generateReport(kind: 'sales' | 'member'): Promise<void> {
    const email = this.inp_email;
    if (email === '') {
      this.fun.presentToast('Lengkapi alamat Email!', '', 'middle');
      return;
    }
    this.pending++;
    this.storage.set(EMAIL_EXPORT_KEY, email);
    try {
      const reply = await this.serv.postData({ PAGE: 'get_report_xlsx', REQ: kind, email, FILTER: { ...this.filter } });
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // The request client has told the user; the address stays stored.
    } finally {
      this.pending--;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
