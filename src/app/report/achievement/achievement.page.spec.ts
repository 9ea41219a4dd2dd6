/*
 * Drives AchievementPage through faked edges that record each request and let the test answer or
 * fail it. One case runs per route and follows a page from entry through a month change to a
 * failed reload. The month picker is checked apart, by its shown text alone.
 */
import { reportEdges } from '../report-page.testing';
import { AchievementPage } from './achievement.page';
import { AchievementMonthComponent } from './month-picker.component';

describe('staff achievement report', () => {
  it.each([
    ['/reports-achievement-cashiers', 'PENCAPAIAN KASIR', 'cashier'],
    ['/reports-achievement-sales', 'PENCAPAIAN SALES', 'sales'],
  ])('%s is titled %s and asks for "%s" on every entry and month', async (url, title, req) => {
    const edges = reportEdges({ url });
    const page = edges.create(() => new AchievementPage());
    // Called by hand, since no Ionic outlet is there to fire it; the constructor sends no request
    // itself.
    page.ionViewWillEnter();
    expect(page.TITLE).toBe(title);
    // The period is taken from the page because its default is the moment of creation, which the
    // test cannot know beforehand.
    expect(edges.last('get_reports_achievements').request).toEqual({ PAGE: 'get_reports_achievements', REQ: req, FILTER: { periode: page.filter.periode } });
    await edges.last('get_reports_achievements').reply({ DATA: [{ no: 1, people: { name: 'Sari' }, quantity: 2, amount: 5000 }] });
    expect(page.rows).toHaveLength(1);

    page.pickMonth('2026-11-15T10:00:00+07:00');
    expect(edges.last('get_reports_achievements').request['FILTER']).toEqual({ periode: '2026-11-15T10:00:00+07:00' });
    await edges.last('get_reports_achievements').fail();
    // The failed reload keeps the one row of the earlier reply and still clears the spinner.
    expect([page.rows.length, page.globalSpinner]).toEqual([1, false]);
  });

  // December and August are telling months, as their Indonesian short names, "Des" and "Agu",
  // differ from the English ones.
  it('shows the chosen month as "MMM-YYYY" with the Indonesian short names', () => {
    const picker = new AchievementMonthComponent();
    picker.value = '2026-12-15T10:00:00+07:00';
    expect(picker.shown).toBe('Des-2026');
    picker.value = '2026-08-01T10:00:00+07:00';
    expect(picker.shown).toBe('Agu-2026');
  });
});
