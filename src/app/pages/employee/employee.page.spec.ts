/*
 * Drives the employee page against fake server edges that record each request, dialog and toast,
 * and hold a request open until the test answers it with reply or fail. A page built by open has
 * already sent its entry load, so the expected request lists start with get_employees. From there
 * the tests follow the two row lists, the shared spinner count, and the two writes, which reload
 * their own list when the server accepts. The picture and date helpers are plain functions and are
 * checked without a page.
 */
import { EmployeeModalPage } from '../employee-modal/employee-modal.page';
import { fakeEdges, settle } from '../../testing/fake-server';
import { EmployeePage, sessionDate, staffPicture } from './employee.page';

const FILTER = { segment: 'list-member', search: '', order: 'a-z' };

/**
 * The PIN pad is replaced before the page is entered, so a test sets the PIN as an argument and no
 * pad opens. The entry load is still unanswered on return, which means globalSpinner is true until
 * a test replies to it.
 */
function open(pin = '') {
  const edges = fakeEdges();
  const page = edges.create(() => new EmployeePage());
  page.askPin = async () => pin;
  page.ionViewWillEnter();
  return { edges, page };
}

describe('staff accounts and sessions', () => {
  // The file name decides: a folder alone gives the generic picture, and undefined counts as
  // empty. With both set the parts are joined as '/img/staff/' + 'small/' + 'a.jpg'.
  it.each([
    [{ image: '', image_url: '/img/staff/' }, 'assets/icon/people.jpg'],
    [{ image: undefined, image_url: undefined }, 'assets/icon/people.jpg'],
    [{ image: 'a.jpg', image_url: '/img/staff/' }, '/img/staff/small/a.jpg'],
  ])('picture of %j is %s', (row, src) => {
    expect(staffPicture(row)).toBe(src);
  });

  it.each([
    ['2024-05-01 08:05:09', '01/05/2024 8:05:09'],
    ['2024-12-31T23:59:00', '31/12/2024 23:59:00'],
    ['kemarin', 'kemarin'],
  ])('session date %s reads %s', (text, shown) => {
    expect(sessionDate(text)).toBe(shown);
  });

  it('asks only for the staff accounts on entry, and for the sessions on each tap of "Member Online"', async () => {
    const { edges, page } = open();
    expect(edges.calls.map((c) => c.request)).toEqual([{ PAGE: 'get_employees', FILTER }]);
    page.filter.segment = 'list-traffic';
    // Neither call is awaited, because both replies stay open. The requests are recorded all the
    // same, since postData is called before the method first waits. Two taps give two requests:
    // nothing merges or caches them.
    void page.getPeoples_();
    void page.getPeoples_();
    expect(edges.calls.map((c) => c.request).slice(1)).toEqual([
      { PAGE: 'get_employees_session', FILTER: { ...FILTER, segment: 'list-traffic' } },
      { PAGE: 'get_employees_session', FILTER: { ...FILTER, segment: 'list-traffic' } },
    ]);
  });

  // The busy count runs 1 on entry, 0 after the reply, 2 with both loads under way, 1 after the
  // failure and 0 at the end, so the spinner may only go out on the last step.
  it('keeps the spinner until the last request ends and keeps the rows on a failure', async () => {
    const { edges, page } = open();
    await edges.last('get_employees').reply({ DATA: [{ id: '1', name: 'Admin' }] });
    void page.getPeoples();
    void page.getPeoples_();
    await edges.last('get_employees').fail();
    expect(page.globalSpinner).toBe(true);
    await edges.last('get_employees_session').reply({ DATA: [] });
    expect(page.globalSpinner).toBe(false);
    expect(page.data_peoples).toEqual([{ id: '1', name: 'Admin' }]);
  });

  it('reloads the staff accounts however the dialog closes', async () => {
    const { edges, page } = open();
    await page.showDetails();
    await settle();
    expect(edges.modals[0]).toEqual({ component: EmployeeModalPage, componentProps: { DATA: {} } });
    expect(edges.pages()).toEqual(['get_employees/', 'get_employees/']);
  });

  describe('delete', () => {
    it('sends nothing when the PIN pad gives no PIN', async () => {
      const { edges, page } = open('');
      await page.delete({ id: '7' });
      expect(edges.pages()).toEqual(['get_employees/']);
      expect(edges.toasts).toEqual([]);
    });

    it('sends the id with the PIN, reloads on success and toasts with "OK"', async () => {
      const { edges, page } = open('123456');
      const done = page.delete({ id: '7' });
      // delete waits for the PIN before it posts, so the pending promises must run first; without
      // this there is no set_employees request to look up.
      await settle();
      expect(edges.last('set_employees').request).toEqual({ PAGE: 'set_employees', REQ: 'delete', id: '7', PIN: '123456' });
      expect(page.globalSpinner).toBe(true); // still the entry load; the delete shows none of its own
      await edges.last('set_employees').reply({ CODE: 1, MSG: 'Data dihapus' });
      await done;
      expect(edges.pages()).toEqual(['get_employees/', 'set_employees/delete', 'get_employees/']);
      expect(edges.toasts).toEqual([{ message: 'Data dihapus', button: 'OK', position: 'bottom' }]);
    });

    it('a refused PIN only shows the message', async () => {
      const { edges, page } = open('000000');
      const done = page.delete({ id: '7' });
      await settle();
      await edges.last('set_employees').reply({ CODE: 0, MSG: 'PIN salah' });
      await done;
      expect(edges.pages()).toEqual(['get_employees/', 'set_employees/delete']);
      expect(edges.toasts[0].message).toBe('PIN salah');
    });
  });

  describe('Set Offline', () => {
    it('sends at once and reloads the sessions on success', async () => {
      const { edges, page } = open();
      void page.setOffline({ idx: 41, no: 1, id: '3', name: 'Gita', username: 'gudang', device: 'web', date: '' });
      // No settle is needed here, unlike in delete: setOffline asks for no PIN and posts before it
      // first waits.
      expect(edges.last('set_employees').request).toEqual({ PAGE: 'set_employees', REQ: 'delete-session', IDX: 41 });
      await edges.last('set_employees').reply({ CODE: 1, MSG: 'Sesi diakhiri' });
      expect(edges.pages()).toEqual(['get_employees/', 'set_employees/delete-session', 'get_employees_session/']);
      expect(edges.toasts).toEqual([{ message: 'Sesi diakhiri', button: 'OK', position: 'bottom' }]);
      expect(edges.alerts).toEqual([]);
    });

    it('a refusal hides the spinner and keeps the sessions', async () => {
      const { edges, page } = open();
      // Answering the entry load brings the busy count back to 0, so the spinner checked below
      // depends on setOffline alone.
      await edges.last('get_employees').reply({ DATA: [] });
      page.data_peoples_ = [{ idx: 41, no: 1, id: '3', name: 'Gita', username: 'gudang', device: 'web', date: '' }];
      void page.setOffline(page.data_peoples_[0]);
      await edges.last('set_employees').reply({ CODE: 0, MSG: 'Gagal' });
      expect(page.globalSpinner).toBe(false);
      expect(page.data_peoples_).toHaveLength(1);
      expect(edges.pages()).not.toContain('get_employees_session/');
    });
  });
});
