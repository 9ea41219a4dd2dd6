/*
 * Checks the point ledger's filter and totals, and when it may say that there is no data. The
 * cases drive the page through fake replies and read the list's state between them. The member
 * dialog's bar fill is tested here as well.
 */
import { memberEdges } from '../member-testing';
import { barFill } from '../report-member/report-member.page';
import { ReportPointPage } from './report-point.page';

describe('point ledger and member achievement', () => {
  it('opens on couriers; a new kind restarts; the totals are the reply\'s', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new ReportPointPage());
    page.ionViewDidEnter();
    expect(edges.sent('get_report_points')).toEqual([{ PAGE: 'get_report_points', REQ: 'report', LASTROW: 0, PERPAGE: 24, FILTER: { member_type: 'cr' } }]);
    await edges.last('get_report_points').reply({ DATA: [{ member: { type: 'cr' } }], PARAM: { allRow: 1, lastRow: 1, totalCredit: 1500, totalDebit: 20, totalBalance: 1480 } });
    expect(page.list.totals).toEqual({ credit: 1500, debit: 20, balance: 1480 });
    page.goFilter('cr');
    expect(edges.sent('get_report_points')).toHaveLength(1);
    page.goFilter('%%');
    // Unlike the member dialog, a new kind here empties the rows at once, before its reply comes.
    expect([page.list.rows, edges.last('get_report_points').request['FILTER']]).toEqual([[], { member_type: '%%' }]);
  });

  it('"Belum ada data!" waits for the first reply; a restart of an empty kind keeps saying so', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new ReportPointPage());
    page.ionViewDidEnter();
    // The row count is 0 here too, but neither a reply nor a restart has happened yet, so the
    // message is held back.
    expect(page.showEmpty).toBe(false);
    await edges.last('get_report_points').reply({ DATA: [], PARAM: { allRow: 0, lastRow: 0 } });
    expect(page.showEmpty).toBe(true);
    page.goFilter('pr');
    // The restart sets emptied and the count is still 0 from the last reply, so the message shows
    // even while loading.
    expect([page.list.loading, page.showEmpty]).toEqual([true, true]);
    await edges.last('get_report_points').reply({ DATA: [{ member: { type: 'pr' } }], PARAM: { allRow: 1, lastRow: 1 } });
    page.goFilter('%%');
    // The rows are gone, but the count of 1 from the previous reply stands until the next one,
    // which keeps the message away.
    expect([page.list.rows, page.showEmpty]).toEqual([[], false]);
  });

  it.each([
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [3, 1],
    ['x', 0],
  ])('a member bar at %j is filled to %j', (value, fill) => {
    expect(barFill(value)).toBe(fill);
  });
});
