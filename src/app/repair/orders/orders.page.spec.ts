import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { fakeEdges } from '../../testing/fake-server';
import { OrdersPage } from './orders.page';

/**
 * Waits in real time; 550 ms is used below to get past the page's 500 ms delay.
 */
const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Passing null stands for a visit without menu state. The providers must be set before the page is
 * created, since its field initialisers inject them.
 */
function open(data: Record<string, string> | null) {
  const edges = fakeEdges();
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: data ? { DATA: data } : {} } }) } },
      { provide: NavController, useValue: { navigateRoot: (url: string) => navigated.push(url), navigateBack: (url: string) => navigated.push(url) } },
    ],
  });
  const page = edges.create(() => new OrdersPage());
  return { edges, page, navigated };
}

/**
 * Builds a loaded order; `extra` is spread last, so it can replace any of the default fields.
 */
const order = (repair: string, quantity: unknown, extra: object = {}) => ({
  DATA: { status: { repair, payment: 'waiting' }, quantity, technisian: null, customer: {}, device: { solution_a: '' }, items: [], payments: [], ...extra },
});

describe('OrdersPage', () => {
  it('goes to the repair menu when opened without the menu state', () => {
    const { edges, navigated } = open(null);
    expect(navigated).toEqual(['repair']);
    expect(edges.calls).toEqual([]);
  });

  // The constructor sends the first load and the explicit call the second. Answering the second
  // first shows that the late reply to the first can't bring back the older customer.
  it('applies only the newest load, and its status half a second later', async () => {
    const { edges, page } = open({ outlet_id: '1', order_id: '5' });
    expect(page.back_url).toBe('repair-records');
    void page.getCurrentRepairOrder();
    const [first, second] = edges.calls;
    expect(second.request).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '1', ORDER_ID: '5' });
    await second.reply(order('process', '2', { customer: { name: 'Baru' } }));
    await first.reply(order('waiting', '0', { customer: { name: 'Lama' } }));
    expect(page.inp.name).toBe('Baru');
    expect(page.TOTAL_QUANTITY).toBe(2);
    expect(page.data_select_status_repair.map((o) => o.label)).toEqual(['Dalam Perbaikan', 'Selesai', 'Di batalkan']);
    // The choices are there with the reply, but the selected status follows when the timer fires.
    expect(page.inp_.status_repair).toBe('');
    await pause(550);
    expect(page.inp_.status_repair).toBe('process');
    expect(page.globalSpinner).toBe(false);
  });

  // The last number counts order loads: one from opening the page, plus one if the dialog changed
  // something. The first case returns no result, so the reload there rests on the `changed`
  // callback alone.
  it.each([
    ['changed lines, closed without a result', (props: { changed: () => void }) => (props.changed(), undefined), 2],
    ['nothing changed, closed without a result', () => undefined, 1],
    ['"TUTUP" after a change', () => ({ reload: true }), 2],
    ['"TUTUP" without a change', () => ({ reload: false }), 1],
  ] as [string, (props: any) => unknown, number][])('reloads the order after the lines dialog: %s', async (_case, closed, loads) => {
    const { edges, page } = open({ outlet_id: '1', order_id: '5' });
    await edges.calls[0].reply(order('process', '0'));
    edges.modalResults.push(closed);
    await page.addSparepart();
    expect(edges.modals.at(-1)?.componentProps).toMatchObject({ outlet_id: '1', order_id: '5', template: 'items' });
    expect(edges.pages()).toEqual(Array(loads).fill('get_transaction_repair/'));
  });

  // The quantity comes as text or as a number; both forms of zero must block "finish".
  it.each([
    ['process', '', '3', 'Silahkan Lengkapi ID teknisi yang mengerjakan!'],
    ['finish', '4', '0', 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!'],
    ['finish', '4', 0, 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!'],
  ])('refuses "%s" with technician "%s" and quantity %j', async (status, technician, quantity, message) => {
    const { edges, page } = open({ outlet_id: '1', order_id: '5' });
    await edges.calls[0].reply(order('process', quantity));
    // The pending timer would otherwise put "process" back over the status chosen below.
    await pause(550);
    page.inp_.status_repair = status;
    page.inp_.technician_id = technician;
    await page.update();
    expect(edges.toasts.at(-1)?.message).toBe(message);
    expect(edges.pages()).toEqual(['get_transaction_repair/']);
  });

  it('asks before it saves: "Batal" sends nothing, "OK" sends the intake and opens the receipt of the new order', async () => {
    const { edges, page } = open({ outlet_id: '1' });
    // Without an order id the page is an intake, yet it still loads; the reply supplies the
    // suggested date.
    await edges.calls[0].reply(order('', '0', { date_estimated: '2026-12-29 17:00:00' }));
    // Typed after the reply, because filling the form from a reply overwrites these fields.
    Object.assign(page.inp, {
      name: 'Yuni',
      phone: '081234',
      address: 'Jl. Melati',
      device_brand: 'Oppo',
      device_model: 'A18',
      device_serial: '86868',
      device_damage: 'Layar <b>retak</b>',
    });
    // the down payment as the user groups it
    page.downPaymentTyped('100.000');
    await page.save();
    // five plain lines: the typed markup stays text
    expect(edges.alerts.at(-1).message.split('\n')).toEqual([
      'Nama: Yuni',
      'No. Telp: 081234',
      'Alamat: Jl. Melati',
      'Unit yang diperbaiki : Oppo A18',
      'SN/IMEI : 86868',
    ]);
    await edges.press('Batal');
    expect(edges.pages()).toEqual(['get_transaction_repair/']);
    // Pressing "OK" sends the request but leaves it unanswered, which keeps the page busy for the
    // check that follows.
    await edges.press('OK');
    const insert = edges.last('set_transaction_repair');
    // while it is on its way a second "Simpan" asks nothing and sends nothing
    const asked = edges.alerts.length;
    await page.save();
    expect(edges.alerts.length).toBe(asked);
    expect(edges.calls.filter((c) => c.request['REQ'] === 'insert')).toHaveLength(1);
    // Just the start of the date is compared, since `formatISO` appends the time zone offset of
    // the machine.
    expect(insert.request['INP']).toMatchObject({ name: 'Yuni', down_payment: 100000, estimated_date: expect.stringMatching(/^2026-12-29T17:00:00/) });
    // Queued before the reply, because success opens the receipt at once.
    edges.modalResults.push({ reload: true });
    await insert.reply({ CODE: 1, MSG: 'Service RO-1 berhasil disimpan.', PARAM: { order_id: 9 } });
    // The server's numeric 9 reaches the receipt as text.
    expect(edges.modals.at(-1)?.componentProps).toEqual({ order_id: '9' });
    expect(edges.toasts.at(-1)).toEqual({ message: 'Service RO-1 berhasil disimpan.', button: 'OK', position: 'middle' });
  });
});
