/*
 * Checks the member sales dialog from its footer sums to its order detail. The open helper creates
 * the page and runs both entry hooks, which leaves two requests waiting: the member list and the
 * first page of orders. Cases then answer these in an order of their own choosing, change the
 * filter or page on, and compare the list's state and the next request.
 */
import { CartPage } from '../cart/cart.page';
import { memberEdges } from '../member-testing';
import { ReportSalesPage, salesTotals } from './report-sales.page';

function open() {
  const edges = memberEdges();
  const page = edges.create(() => new ReportSalesPage());
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  return { edges, page };
}

describe('member sales report', () => {
  it.each([
    [{ totalQuantity: 4, totalAmount: 500000, totalDiscount: 25000 }, { quantity: 4, amount: 475000 }],
    [{ totalQuantity: 4, totalAmount: 500000 }, { quantity: 4, amount: 500000 }],
    [{ totalQuantity: '2', totalAmount: '90000', totalDiscount: null }, { quantity: 2, amount: 90000 }],
    [{}, { quantity: 0, amount: 0 }],
  ])('footer of %j is %j, never NaN', (param, totals) => {
    expect(salesTotals(param)).toEqual(totals);
  });

  it('opens on today for all members with placeholder rows; either reply may come first', async () => {
    const { edges, page } = open();
    expect(page.list.loading).toBe(true);
    expect(edges.pages()).toEqual(['get_all_list/member', 'get_report_orders/report']);
    const today = page.period.currentDate;
    // formatISO writes local time with its offset, or Z where the offset is zero, so the pattern
    // accepts both whatever the machine's time zone.
    expect(today).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
    expect(edges.last('get_report_orders').request).toEqual({
      PAGE: 'get_report_orders',
      REQ: 'report',
      LASTROW: 0,
      PERPAGE: 24,
      FILTER: { start_date: today, end_date: today, member_id: '', status_payment: 'pay' },
    });
    // The orders are answered before the member list, the reverse of the order in which they were
    // asked for.
    await edges.last('get_report_orders').reply({ DATA: [], PARAM: { allRow: 0, lastRow: 0, totalQuantity: 0, totalAmount: 0 } });
    await edges.last('get_all_list').fail();
    // The failed member list leaves members empty and does not disturb the report, which has
    // finished loading.
    expect([page.period.members, page.list.loading, page.list.allRow]).toEqual([[], false, 0]);
  });

  it('a new member pick restarts with the dates as they stand; the same pick sends nothing', async () => {
    const { edges, page } = open();
    await edges.last('get_report_orders').reply({ DATA: [{ idx: 1 }], PARAM: { allRow: 1, lastRow: 1, totalAmount: 10 } });
    page.period.filter.start_date = '2026-12-01T00:00:00+07:00';
    // The empty id is the one chosen at opening, so pick returns early, and the changed start date
    // alone sends nothing.
    page.period.pick('');
    expect(edges.sent('get_report_orders')).toHaveLength(1);
    page.period.pick(7);
    // A restart clears the rows at once but keeps the old total of 10 until the new reply replaces
    // it.
    expect([page.list.rows, page.list.loading, page.list.totals.amount]).toEqual([[], true, 10]);
    // The number 7 was picked, but the filter holds ids as strings, so '7' is sent.
    expect(edges.last('get_report_orders').request['FILTER']).toMatchObject({ start_date: '2026-12-01T00:00:00+07:00', member_id: '7' });
  });

  it('a page asked before "GO" is set aside when it comes late, and its scroll step still completes', async () => {
    const { edges, page } = open();
    await edges.last('get_report_orders').reply({ DATA: [{ idx: 1 }], PARAM: { allRow: 30, lastRow: 24 } });
    // Stands in for the infinite-scroll element, whose complete method ends the loading step.
    const step = { complete: vi.fn() };
    page.list.more({ target: step } as unknown as Event);
    const late = edges.last('get_report_orders');
    // The next page starts from the lastRow of the reply, 24, not from the number of rows held,
    // which is 1 here.
    expect(late.request['LASTROW']).toBe(24);
    // Restarts while the second page is still waiting, so two requests are now open and the newer
    // one is answered first.
    page.goFilter();
    await edges.last('get_report_orders').reply({ DATA: [{ idx: 'new' }], PARAM: { allRow: 1, lastRow: 1, totalAmount: 5 } });
    await late.reply({ DATA: [{ idx: 'old' }], PARAM: { allRow: 30, lastRow: 30, totalAmount: 9 } });
    // The late reply changes neither rows nor totals: the amount stays 5, not 9, and 1 row of 1
    // leaves nothing more to load.
    expect([page.list.rows, page.list.totals.amount, page.list.hasMore]).toEqual([[{ idx: 'new' }], 5, false]);
    // Even a reply that is set aside must end its scroll step, or the scroll would stay in its
    // loading state.
    expect(step.complete).toHaveBeenCalled();
  });

  it('the order detail opens for deletion; only a delete restarts the list', async () => {
    const { edges, page } = open();
    await edges.last('get_report_orders').reply({ DATA: [{ idx: 'O1' }], PARAM: { allRow: 1, lastRow: 1 } });
    // Results for two closings in turn: the first closes without data, the second reports a
    // deletion.
    edges.modalResults.push(undefined, { reload: true });
    await page.showDetailCart('O1');
    expect(edges.modals[0]).toEqual({ component: CartPage, componentProps: { cart_idx: 'O1', edited: true } });
    expect(edges.sent('get_report_orders')).toHaveLength(1);
    await page.showDetailCart('O1');
    expect(edges.sent('get_report_orders')).toHaveLength(2);
    expect(edges.last('get_report_orders').request['LASTROW']).toBe(0);
  });
});
