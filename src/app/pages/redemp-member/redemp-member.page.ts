/*
 * Lists members from the get_point report and opens the redemption form for one of them. Entering
 * the page, a search and a closed form all go through onSearch, which starts the list again from
 * its first row with the filter of that moment. The list object holds the rows and the paging
 * position.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList } from '../../report/report-list';
import { addCommas, peopleColor, peopleType } from '../../services/fun.service';
import { isOn } from '../../services/flags';
import { MemberRecord, memberThumb, peoplePictureFallback } from '../partner-modal/member.model';
import { REDEMP_FORM_TITLE } from '../redemp-form/redemp-form.model';
import { RedempFormPage } from '../redemp-form/redemp-form.page';

/** Active members with their point balances; one with points opens a manual redemption. */
@Component({
  selector: 'app-redemp-member',
  templateUrl: './redemp-member.page.html',
  styleUrls: ['./redemp-member.page.scss'],
  standalone: false,
})
export class RedempMemberPage {
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;
  readonly peopleType = peopleType;
  readonly peopleColor = peopleColor;
  readonly isOn = isOn;
  readonly memberThumb = memberThumb;
  readonly imageError = peoplePictureFallback;

  filter = { search: '', status: '1', order: 'a-z' };
  /**
   * The filter is passed as a function, so a load sees the values of that moment, not those at
   * construction.
   */
  readonly list = new ReportList<MemberRecord>({ page: 'get_point', perPage: 12, filter: () => this.filter });

  ionViewWillEnter(): void {
    this.onSearch();
  }

  onSearch(): void {
    this.list.lastRow = 0;
    void this.list.load(true);
  }

  /**
   * A missing point becomes NaN, which is not above 0, so such a row stays closed; "5" counts as
   * 5.
   */
  canRedeem(row: MemberRecord): boolean {
    return Number(row.point) > 0;
  }

  async toFormRedemp(row: MemberRecord): Promise<void> {
    if (!this.canRedeem(row)) return;
    // The row's own id is what puts the form in manual mode.
    const modal = await this.modalCtrl.create({
      component: RedempFormPage,
      componentProps: { ...row, title: REDEMP_FORM_TITLE, template: 'form' },
    });
    await modal.present();
    await modal.onDidDismiss();
    // Reloads whatever the form returned, so a balance changed meanwhile shows up.
    this.onSearch();
  }
}
