/*
 * Checks the redemption list against a faked server, PIN pad and modal controller. Each test
 * enters the page through open(), which already sends one list request, so later counts include
 * it. Replies are given by hand, which lets a test choose the order in which they arrive.
 */
import { memberEdges } from '../member-testing';
import { RedempFormPage } from '../redemp-form/redemp-form.page';
import { RedempPage } from './redemp.page';

/**
 * Returns with the first list request sent but unanswered; a test that needs rows must reply to it
 * first.
 */
function open() {
  const edges = memberEdges();
  const page = edges.create(() => new RedempPage());
  page.ionViewWillEnter();
  return { edges, page };
}

/**
 * Carries idx but no id of its own: the form takes a row with an id for a member and would start a
 * manual redemption.
 */
const ROW = { idx: 'R1', invoice: 'RD-1', point: 3, amount: 15000, referensi: '', update: '0000-00-00 00:00:00', member: { id: 'M1', name: 'Ani' } };

describe('redemption list', () => {
  it('asks for a whole segment without paging; "Redemp Manual" only after an empty "Menunggu" reply', async () => {
    const { edges, page } = open();
    expect(edges.sent('get_report_redemp')).toEqual([{ PAGE: 'get_report_redemp', FILTER: { status_payment: 'waiting', order: '31-1' } }]);
    // allRow is 0 here as well, but orders is still null, so the list does not yet count as empty.
    expect(page.showManual).toBe(false);
    await edges.last('get_report_redemp').reply({ DATA: [], PARAM: { allRow: 0 } });
    expect(page.showManual).toBe(true);

    page.segmentChanged('pay');
    expect([page.orders, page.showManual]).toEqual([[], false]);
    expect(edges.last('get_report_redemp').request['FILTER']).toEqual({ status_payment: 'pay', order: '31-1' });
    await edges.last('get_report_redemp').reply({ DATA: [ROW], PARAM: { allRow: 1 } });
    expect(page.orders).toEqual([ROW]);
  });

  it('a reply of the segment left behind is set aside', async () => {
    const { edges, page } = open();
    // Keeps hold of the first request, because last() will point to the newer one after the
    // segment change.
    const waiting = edges.last('get_report_redemp');
    page.segmentChanged('pay');
    await edges.last('get_report_redemp').reply({ DATA: [ROW], PARAM: { allRow: 1 } });
    await waiting.reply({ DATA: [], PARAM: { allRow: 0 } });
    expect([page.orders, page.SEGMENT, page.globalSpinner]).toEqual([[ROW], 'pay', false]);
  });

  it('deletes behind the PIN only; a success reloads, a refusal does not', async () => {
    const { edges, page } = open();
    await edges.last('get_report_redemp').reply({ DATA: [ROW], PARAM: { allRow: 1 } });
    // An empty PIN stands for a pad closed without entry: nothing may be sent.
    edges.pinWillBe('');
    await page.deleteRedemp('R1');
    expect(edges.sent('set_redemp')).toEqual([]);

    edges.pinWillBe('111111');
    // Two presses in a row without waiting; the second must find the first still running and send
    // nothing.
    void page.deleteRedemp('R1');
    void page.deleteRedemp('R1');
    // Lets the pending promise steps of the PIN pad finish, so the request has been sent before it
    // is checked.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(edges.sent('set_redemp')).toEqual([{ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: 'R1', PIN: '111111' }]);
    await edges.last('set_redemp').reply({ CODE: 0, MSG: 'PIN salah.' });
    // Still the one request from entering the page, as a refused delete leaves the list as it is.
    expect([edges.sent('get_report_redemp').length, page.globalSpinner]).toEqual([1, false]);

    edges.pinWillBe('123456');
    void page.deleteRedemp('R1');
    await new Promise((ok) => setTimeout(ok, 0));
    await edges.last('set_redemp').reply({ CODE: 1, MSG: 'Redemp dihapus, poin dikembalikan' });
    expect(edges.sent('get_report_redemp')).toHaveLength(2);
    expect(edges.toasts.map((t) => t.message)).toEqual(['PIN salah.', 'Redemp dihapus, poin dikembalikan']);
  });

  it('"proses" opens the form with the row; only a close with reload true reloads', async () => {
    const { edges, page } = open();
    await edges.last('get_report_redemp').reply({ DATA: [ROW], PARAM: { allRow: 1 } });
    // One result for each opening below: closed without a change, closed with no data at all, and
    // saved.
    edges.modalResults.push({ reload: false }, undefined, { reload: true });
    await page.toFormRedemp(ROW);
    await page.toFormRedemp(ROW);
    expect(edges.sent('get_report_redemp')).toHaveLength(1);
    await page.toFormRedemp(ROW);
    expect(edges.sent('get_report_redemp')).toHaveLength(2);
    expect(edges.modals[0]).toEqual({ component: RedempFormPage, componentProps: { ...ROW, title: 'Form Redemp Poin', template: 'form' } });
  });
});
