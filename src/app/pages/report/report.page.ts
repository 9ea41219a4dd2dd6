/*
 * Shows the member report menu and turns each choice into a modal dialog. The public methods only
 * pick the dialog component and, for sales, points and products, pass on the ReportKind they are
 * given. They all end in one private helper that creates and presents the modal. The page keeps no
 * record of what is open; its one changing state is the spinner flag, cleared when the view has
 * entered.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportChartPage } from '../report-chart/report-chart.page';
import { ReportExportPage } from '../report-export/report-export.page';
import { ReportLeaderPage } from '../report-leader/report-leader.page';
import { ReportMemberPage } from '../report-member/report-member.page';
import { ReportPointPage } from '../report-point/report-point.page';
import { ReportProductPage } from '../report-product/report-product.page';
import { ReportSalesPage } from '../report-sales/report-sales.page';
import { ReportKind } from './report-kind';

/**
 * The value tells the dialog which report it serves and the label is its title; the menu spec pins
 * both texts of all three kinds.
 */
export const SALES_REPORT: ReportKind = { value: 'sales-report', label: 'Laporan Penjualan' };
export const POINT_REPORT: ReportKind = { value: 'point', label: 'Pencapaian Poin' };
export const PRODUCT_REPORT: ReportKind = { value: 'product', label: 'Laporan Produk' };

/** The member report menu: each entry opens its report as a fresh dialog. */
@Component({
  selector: 'app-member-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  standalone: false,
})
export class ReportPage {
  /**
   * Used by open alone, so every dialog of this page goes through the same create and present
   * steps.
   */
  private readonly modalCtrl = inject(ModalController);

  /**
   * A template can read only members of its component, so the module constants are repeated here
   * for it to pass back to the report methods.
   */
  readonly SALES_REPORT = SALES_REPORT;
  readonly POINT_REPORT = POINT_REPORT;
  readonly PRODUCT_REPORT = PRODUCT_REPORT;

  /**
   * Starts true so the spinner stands from the first render until the view has entered.
   */
  globalSpinner = true;

  ionViewDidEnter(): void {
    this.globalSpinner = false;
  }

  /**
   * The kind comes from the caller and is handed over unchecked under the name "report", which the
   * dialog must accept as an input.
   */
  reportSales(report: ReportKind): Promise<void> {
    return this.open(ReportSalesPage, { report });
  }

  reportPoint(report: ReportKind): Promise<void> {
    return this.open(ReportPointPage, { report });
  }

  reportProduct(report: ReportKind): Promise<void> {
    return this.open(ReportProductPage, { report });
  }

  reportChart(): Promise<void> {
    return this.open(ReportChartPage);
  }

  reportExport(): Promise<void> {
    return this.open(ReportExportPage);
  }

  achievementMember(): Promise<void> {
    return this.open(ReportMemberPage);
  }

  achievementLeader(): Promise<void> {
    return this.open(ReportLeaderPage);
  }

  /**
   * Creates a new modal on each call and resolves once it is presented, not when it is closed, so
   * a caller gets no result from the dialog. A failure in either step rejects the returned
   * promise.
   */
  private async open(component: unknown, componentProps?: Record<string, unknown>): Promise<void> {
    // The component arrives as unknown, so the cast is needed to satisfy the type of the create
    // options; the compiler therefore does not check that it really is a component.
    const modal = await this.modalCtrl.create({ component: component as never, componentProps });
    await modal.present();
  }
}
