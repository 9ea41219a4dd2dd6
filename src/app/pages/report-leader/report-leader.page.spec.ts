/*
 * Checks how an achievement becomes a bar fill, and that the leader dialog shows only the reply to
 * its latest request, whatever order the replies come in.
 */
import { memberEdges } from '../member-testing';
import { ReportLeaderPage, leaderBar } from './report-leader.page';

describe('leader achievement', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [140, 1],
    [-5, 0],
    [undefined, 0],
  ])('achievement %j fills the bar to %j', (value, fill) => {
    expect(leaderBar(value)).toBe(fill);
  });

  it('asks for the current week with its year; a reply of a week left behind is set aside', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new ReportLeaderPage());
    // The weeks run oldest first, so index 3 is the week of today.
    const current = page.weeks[3];
    page.ionViewDidEnter();
    expect(edges.sent('get_achievment_leaders')).toEqual([{ PAGE: 'get_achievment_leaders', FILTER: { week: current.week, year: current.year } }]);
    const first = edges.last('get_achievment_leaders');
    page.goFilter(page.weeks[0].key);
    expect(edges.last('get_achievment_leaders').request['FILTER']).toEqual({ week: page.weeks[0].week, year: page.weeks[0].year });
    await edges.last('get_achievment_leaders').reply({ DATA: [{ name: 'Budi', achievment: 96 }] });
    // The first week's reply arrives last and empty; if it were accepted, it would wipe the row of
    // the week now chosen.
    await first.reply({ DATA: [] });
    expect([page.leaders, page.globalSpinner]).toEqual([[{ name: 'Budi', achievment: 96 }], false]);
  });
});
