/*
 * Covers the point conversion and the two uses of the redemption form: a manual redemption for a
 * member and the processing of one that is waiting. Fake edges hold the PIN the pad will return
 * and collect toasts, modals, requests and dismissals. The tests call redempNow and then look at
 * what was sent, answering the request by hand to see when the form closes.
 */
import { memberEdges } from '../member-testing';
import { pointToRupiah } from './redemp-form.model';
import { RedempFormPage } from './redemp-form.page';

const MEMBER = { id: 'M9', name: 'Sari', phone: '', email: 'sari@toko.id', point: 120, title: 'Form Redemp Poin', template: 'form' };
/**
 * The title and template match those of MEMBER; idx and the nested member are what set a waiting
 * redemption apart.
 */
const WAITING = {
  idx: 'R4',
  invoice: 'RD-4',
  point: 10,
  amount: 50000,
  referensi: 'lama',
  member: { id: 'M2', name: 'Rina', phone: '0812', email: '', point: 3 },
  bank: { name: 'BCA', account: '123', account_name: 'Rina' },
  title: 'Form Redemp Poin',
  template: 'form',
};

function open(props: Record<string, unknown>) {
  const edges = memberEdges();
  const page = edges.create(() => new RedempFormPage());
  Object.assign(page, props);
  page.ngOnInit();
  return { edges, page };
}

describe('redemption form', () => {
  // Points times 5000, rounded: 2.5 gives 12500 and 0.00001 gives 0.05, so 0. Empty text and null
  // convert to 0, and "abc" is no number and counts as 0.
  it.each([
    [3, 15000],
    ['3', 15000],
    ['', 0],
    [null, 0],
    [2.5, 12500],
    [0.00001, 0],
    ['abc', 0],
  ])('%j points are worth %j rupiah, whole', (point, rupiah) => {
    expect(pointToRupiah(point)).toBe(rupiah);
  });

  it('a manual redemption checks the lower bound and the balance before the PIN pad', async () => {
    const { edges, page } = open(MEMBER);
    expect([page.inp, page.Amount, page.inp_readonly, page.bank, page.TITLE]).toEqual([{ point: 0, referensi: '', remark: '' }, 0, false, null, 'Form Redemp Poin']);
    // Focus empties the untouched 0 so the user can type at once. The first redempNow therefore
    // runs on null and must fail the lower bound.
    page.onFocus();
    expect(page.inp.point).toBe(null);
    await page.redempNow();
    // One more than the balance of 120; both refusals happen before any PIN pad opens.
    page.inp.point = 121;
    await page.redempNow();
    expect(edges.toasts).toEqual([
      { message: 'Lengkapi jumlah poin yang akan di Redemp!', button: '', position: 'top' },
      { message: 'Maaf sisa point tidak cukup!', button: '', position: 'top' },
    ]);
    expect(edges.modals).toHaveLength(0);

    // Exactly the balance is allowed.
    page.inp.point = 120;
    page.inp.referensi = '000123';
    edges.pinWillBe('');
    await page.redempNow();
    expect(edges.modals).toHaveLength(1);
    // The pad was opened, but without a PIN nothing is sent.
    expect(edges.calls).toHaveLength(0);

    edges.pinWillBe('123456');
    // Called twice in a row without waiting, like a double tap. The modal count rises only from 1
    // to 2 and a single request leaves.
    void page.redempNow();
    void page.redempNow();
    await Promise.resolve();
    // Lets the pending promise steps, from the pad's result to the request, run before the checks.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(edges.modals).toHaveLength(2);
    expect(edges.sent('set_redemp')).toEqual([
      { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: 'M9', PIN: '123456', FORM: { point: 120, referensi: '000123', remark: '' } },
    ]);
    expect(page.globalSpinner).toBe(true);
    await edges.last('set_redemp').reply({ CODE: 1, MSG: 'Redemp berhasil' });
    // The form hands reload: true to its opener only once the server has accepted.
    expect(edges.dismissed).toEqual([{ reload: true }]);
    expect(edges.toasts[2].message).toBe('Redemp berhasil');
    expect(page.globalSpinner).toBe(false);
  });

  it('a focus that lands before the form is first checked leaves the field empty; a waiting one keeps its points', () => {
    const edges = memberEdges();
    for (const [props, point] of [
      [MEMBER, null],
      [WAITING, 10],
    ] as const) {
      const page = edges.create(() => new RedempFormPage());
      Object.assign(page, props);
      // Focus comes before ngOnInit here, so the start-up must not put the 0 back into an emptied
      // field, yet must still fill in the 10 points of a waiting redemption.
      page.onFocus();
      page.ngOnInit();
      expect(page.inp.point).toBe(point);
    }
  });

  it('processing a waiting one keeps its points and amount, shows its bank and sends IDX only', async () => {
    const { edges, page } = open(WAITING);
    // The person comes from the nested member and the amount from the record. The old reference
    // "lama" is not carried over; the field starts empty.
    expect([page.IDX, page.people.name, page.inp.point, page.inp.referensi, page.Amount, page.inp_readonly, page.bank?.name]).toEqual([
      'R4',
      'Rina',
      10,
      '',
      50000,
      true,
      'BCA',
    ]);
    // The points of a waiting redemption are fixed, so focus must not clear them.
    page.onFocus();
    expect(page.inp.point).toBe(10);
    edges.pinWillBe('654321');
    void page.redempNow();
    await new Promise((ok) => setTimeout(ok, 0));
    // The redemption is identified by IDX alone; no MEMBER_ID goes along, unlike the manual
    // insert.
    expect(edges.sent('set_redemp')).toEqual([{ PAGE: 'set_redemp', REQ: 'update-redemp', IDX: 'R4', PIN: '654321', FORM: { point: 10, referensi: '', remark: '' } }]);
    // A refusal shows the server's message and keeps the form open with its points, ready for
    // another try.
    await edges.last('set_redemp').reply({ CODE: 0, MSG: 'PIN salah.' });
    expect(edges.toasts.map((t) => t.message)).toEqual(['PIN salah.']);
    expect(edges.dismissed).toEqual([]);
    expect(page.inp.point).toBe(10);
  });

  // An account number without a bank name counts as no bank, just like a missing one.
  it.each([[undefined], [null], [{ name: '', account: '1' }]])('a waiting one with bank %j shows no bank lines', (bank) => {
    const { page } = open({ ...WAITING, bank });
    expect(page.bank).toBe(null);
  });

  it('the back arrow closes with reload false and sends nothing', () => {
    const { edges, page } = open(MEMBER);
    page.closeModal();
    // With reload false the opener can tell that nothing changed.
    expect([edges.dismissed, edges.calls.length]).toEqual([[{ reload: false }], 0]);
  });
});
