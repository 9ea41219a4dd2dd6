/*
 * Walks through the whole report menu in one test and checks which dialog each entry opens. The
 * page is built through the shared member harness, which records the modals that are created and
 * the calls that are sent. The menu methods are awaited one after another, so the recorded order
 * is the order of the calls.
 */
import { memberEdges } from '../member-testing';
import { ReportChartPage } from '../report-chart/report-chart.page';
import { ReportExportPage } from '../report-export/report-export.page';
import { ReportLeaderPage } from '../report-leader/report-leader.page';
import { ReportMemberPage } from '../report-member/report-member.page';
import { ReportPointPage } from '../report-point/report-point.page';
import { ReportProductPage } from '../report-product/report-product.page';
import { ReportSalesPage } from '../report-sales/report-sales.page';
import { ReportPage } from './report.page';

describe('member report menu', () => {
  // Ionic's view hooks do not fire for a page built by hand, so the test calls ionViewDidEnter
  // itself to see the spinner go off.
  it('each entry opens its dialog with its kind, sending nothing', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new ReportPage());
    expect(page.globalSpinner).toBe(true);
    page.ionViewDidEnter();
    expect(page.globalSpinner).toBe(false);
    await page.reportSales(page.SALES_REPORT);
    await page.reportPoint(page.POINT_REPORT);
    await page.reportProduct(page.PRODUCT_REPORT);
    await page.reportChart();
    await page.reportExport();
    await page.achievementMember();
    await page.achievementLeader();
    // Three entries wrap their kind in a "report" property; the other four call open without
    // props, which shows up as undefined.
    expect(edges.modals).toEqual([
      { component: ReportSalesPage, componentProps: { report: { value: 'sales-report', label: 'Laporan Penjualan' } } },
      { component: ReportPointPage, componentProps: { report: { value: 'point', label: 'Pencapaian Poin' } } },
      { component: ReportProductPage, componentProps: { report: { value: 'product', label: 'Laporan Produk' } } },
      { component: ReportChartPage, componentProps: undefined },
      { component: ReportExportPage, componentProps: undefined },
      { component: ReportMemberPage, componentProps: undefined },
      { component: ReportLeaderPage, componentProps: undefined },
    ]);
    // Opening the menu's dialogs must cost no request; loading data is left to the dialogs.
    expect(edges.calls).toHaveLength(0);
  });
});
