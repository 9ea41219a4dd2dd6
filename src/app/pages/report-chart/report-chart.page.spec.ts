/*
 * Checks the month texts and then one dialog session with two overlapping loads. The session runs
 * on fake timers up to the second load, and the replies are then given by hand, out of step with
 * the requests.
 */
import { memberEdges } from '../member-testing';
import { monthCaption, monthChoices } from './chart-topics';
import { FIRST_LOAD_DELAY, ReportChartPage } from './report-chart.page';

describe('member report charts', () => {
  it.each([
    ['2026-12-26T17:00:00+07:00', 'Des-26'],
    ['2026-08-01T00:00:00', 'Agu-26'],
  ])('month %s reads %s', (iso, caption) => {
    expect(monthCaption(iso)).toBe(caption);
  });

  it('offers the opening month first, sent as the opening time, then earlier months as their first day', () => {
    // Month numbers count from 0 in Date, so 1 is February. Three choices cross the year end:
    // Feb-26, Jan-26, Des-25.
    const months = monthChoices(new Date(2026, 1, 26, 17, 5, 9), 3);
    expect(months.map((m) => m.label)).toEqual(['Feb-26', 'Jan-26', 'Des-25']);
    expect(months[0].value).toMatch(/^2026-02-26T17:05:09/);
    expect(months[2].value).toMatch(/^2025-12-01T00:00:00/);
  });

  it('loads the topic 500 ms after it is shown, routes answers by card and sets aside an earlier load', async () => {
    vi.useFakeTimers();
    try {
      const edges = memberEdges();
      const page = edges.create(() => new ReportChartPage());
      page.ionViewDidEnter();
      // One millisecond short of the delay nothing may have been sent.
      vi.advanceTimersByTime(FIRST_LOAD_DELAY - 1);
      expect(edges.calls).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(edges.calls.map((c) => c.request['REQ'])).toEqual(['top-reseller', 'top-agent', 'top-courier']);
      expect(edges.calls[0].request).toEqual({ PAGE: 'get_report_chart', REQ: 'top-reseller', FILTER: { periode: page.filter.periode } });
      // A copy of the three calls, kept so that one can be answered after the topic has changed.
      const firstLoad = [...edges.calls];

      page.changeSegment('top-time');
      expect(edges.calls.slice(3).map((c) => c.request['REQ'])).toEqual(['daily', 'hours', 'weekly']);
      vi.useRealTimers();
      await edges.calls[3].reply({ PARAM: { type: 'line', title: 'Harian', subtitle: 'Des' }, DATA: { labels: [], datasets: [] } });
      await edges.calls[4].reply({ PARAM: { type: 'line', title: 'Per jam', subtitle: '' }, DATA: { labels: [], datasets: [] } });
      // "pie" is not a card key, so this answer must fill nothing.
      await edges.calls[5].reply({ PARAM: { type: 'pie' }, DATA: {} });
      await firstLoad[0].reply({ PARAM: { type: 'bar', title: 'Top Reseller' } });
      // Both "line" answers went to the middle card and the later one stayed. The first card is
      // empty because its answer belonged to the earlier load.
      expect(page.cards.map((c) => c.title)).toEqual(['', 'Per jam', '']);
      expect(page.globalSpinner).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
