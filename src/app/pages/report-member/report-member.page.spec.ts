/*
 * Checks the member achievement dialog's requests and what stays on screen between them. One case
 * walks through opening, picking the same kind, picking another and a failed reply.
 */
import { memberEdges } from '../member-testing';
import { ReportMemberPage } from './report-member.page';

describe('member achievement', () => {
  it('opens on resellers, 25 a page; a new kind keeps the rows until its first page comes', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new ReportMemberPage());
    page.ionViewDidEnter();
    expect(page.list.loading).toBe(true);
    expect(edges.sent('get_achievment_member')).toEqual([
      { PAGE: 'get_achievment_member', REQ: '', LASTROW: 0, PERPAGE: 25, FILTER: { member_status: '1', member_type: 'sl', order: '9-0' } },
    ]);
    await edges.last('get_achievment_member').reply({ DATA: [{ name: 'Rudi' }], PARAM: { allRow: 30, lastRow: 25, totalPoint: 400, totalIncentive: 400000 } });
    expect([page.list.loading, page.list.totals]).toEqual([false, { point: 400, incentive: 400000 }]);

    // The dialog opens on 'sl', so this pick changes nothing and the count of requests stays at 1.
    page.goFilter('sl');
    expect(edges.sent('get_achievment_member')).toHaveLength(1);
    page.goFilter('ag');
    expect(edges.last('get_achievment_member').request).toMatchObject({ LASTROW: 0, FILTER: { member_type: 'ag' } });
    // The old row stays beside the loading flag because this dialog reloads its list instead of
    // restarting it.
    expect([page.list.rows, page.list.loading]).toEqual([[{ name: 'Rudi' }], true]);
    await edges.last('get_achievment_member').fail();
    // After a failure the rows and the total of 400 are still those of the previous kind, although
    // the filter already says 'ag'.
    expect([page.list.rows, page.list.loading, page.list.totals.point]).toEqual([[{ name: 'Rudi' }], false, 400]);
  });
});
