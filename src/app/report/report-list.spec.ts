/*
 * Checks the paged list against a fake server whose replies each test releases by hand, so
 * requests can be answered late, out of order or not at all. The tests follow the row and paging
 * counters through first and further pages, then through restarts and reloads that overtake one
 * another. The last group covers sort codes and arrows. A helper hands out the list together with
 * the very filter object it reads, so a test can change the filter between requests.
 */
import { fakeEdges } from '../testing/fake-server';
import { ReportList, ReportListConfig, num } from './report-list';

interface Totals {
  amount: number;
  quantity: number;
}

/**
 * Both ends are included: rows(26, 50) gives 25 rows with ids 26 to 50.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/**
 * The list is constructed inside edges.create because its service comes from inject, which needs
 * an injection context. Overrides are spread last, so passing `req: undefined` removes the default
 * instead of keeping it.
 */
function openList(overrides: Partial<ReportListConfig<Totals>> = {}) {
  const edges = fakeEdges();
  const filter = { outlet_id: '', order: '1-31' };
  const list = edges.create(
    () =>
      new ReportList<{ id: number }, Totals>({
        page: 'get_reports_orders',
        req: 'report',
        perPage: 25,
        filter: () => filter,
        col: { date: '31-1', total: 'amount-0-9', name: 'a-z' },
        arrows: { date: { up: '31-1', down: '1-31' } },
        totals: {
          initial: { amount: 0, quantity: 0 },
          read: (p) => ({ amount: num(p['totalAmount']) - num(p['totalDiscount']), quantity: num(p['totalQuantity']) }),
        },
        ...overrides,
      }),
  );
  return { edges, list, filter };
}

/**
 * Stands for the infinite scroll element; the list needs nothing from it but complete().
 */
const scroll = () => ({ complete: vi.fn() });

describe('ReportList', () => {
  describe('paging', () => {
    it('sends the whole filter, pages 25, 50, 60 and then offers no more', async () => {
      const { edges, list, filter } = openList();
      // Not awaited, since the promise settles only after the reply that the test itself gives
      // further down.
      void list.restart();
      expect(list.loading).toBe(true);
      expect(edges.last('get_reports_orders').request).toEqual({
        PAGE: 'get_reports_orders',
        REQ: 'report',
        LASTROW: 0,
        PERPAGE: 25,
        FILTER: { outlet_id: '', order: '1-31' },
      });
      // The counters come as text here and must be turned into numbers. Net amount is 900 - 150 =
      // 750, and more rows are offered because 60 > 25.
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 25), PARAM: { allRow: '60', lastRow: '25', totalAmount: 900, totalDiscount: 150, totalQuantity: 12 } });
      expect([list.rows.length, list.allRow, list.lastRow, list.hasMore, list.loading]).toEqual([25, 60, 25, true, false]);
      expect(list.totals).toEqual({ amount: 750, quantity: 12 });

      // Changed without a restart to show that the filter is read afresh for each page.
      filter.outlet_id = '2';
      // Each pair is the LASTROW sent and the last row of the reply: 25 brings rows 26 to 50, 50
      // brings the final ten.
      for (const [last, to] of [[25, 50], [50, 60]]) {
        const step = scroll();
        // Passed as an event's target, as Ionic does; other tests pass the step itself, and the
        // list accepts both.
        list.more({ target: step } as unknown as Event);
        expect(list.loadingMore).toBe(true);
        expect(list.loading).toBe(false);
        const call = edges.last('get_reports_orders');
        expect(call.request['LASTROW']).toBe(last);
        expect(call.request['FILTER']).toEqual({ outlet_id: '2', order: '1-31' });
        await call.reply({ DATA: rows(last + 1, to), PARAM: { allRow: 60, lastRow: to } });
        expect(step.complete).toHaveBeenCalledTimes(1);
        expect(list.loadingMore).toBe(false);
      }
      expect(list.rows.map((r) => r.id)).toEqual(rows(1, 60).map((r) => r.id));
      expect(list.hasMore).toBe(false);

      // With 60 of 60 rows shown no fourth request may go out, yet the step must still be
      // completed or the scroll would stay in its loading state.
      const late = scroll();
      list.more({ target: late } as unknown as Event);
      expect(edges.calls).toHaveLength(3);
      expect(late.complete).toHaveBeenCalled();
    });

    it('leaves REQ and FILTER out when the list has none, and adds the extra fields', async () => {
      // The running total goes back to the server only with further pages: LASTROW 0 sends 0,
      // while LASTROW 2 sends the 500 read from the first reply. A page size of 0 is still sent as
      // a field.
      const { edges, list } = openList({ req: undefined, filter: undefined, perPage: 0, extra: (lastRow, t) => ({ LASTAMOUNT: lastRow > 0 ? t.amount : 0 }) });
      void list.load();
      expect(edges.last('get_reports_orders').request).toEqual({ PAGE: 'get_reports_orders', LASTROW: 0, PERPAGE: 0, LASTAMOUNT: 0 });
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 2), PARAM: { allRow: 4, lastRow: 2, totalAmount: 500 } });
      list.more(scroll());
      expect(edges.last('get_reports_orders').request['LASTAMOUNT']).toBe(500);
    });

    it('a reply without PARAM keeps paging and totals; one without DATA brings no rows', async () => {
      const { edges, list } = openList();
      void list.restart();
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 3), PARAM: { allRow: 9, lastRow: 3, totalAmount: 10 } });
      list.more(scroll());
      // The two rows are appended, making five, while lastRow stays at 3 because only PARAM moves
      // the counters.
      await edges.last('get_reports_orders').reply({ DATA: rows(4, 5) });
      expect([list.rows.length, list.allRow, list.lastRow, list.totals.amount]).toEqual([5, 9, 3, 10]);
      void list.restart();
      // Missing DATA counts as an empty list, and the reply still marks the list as loaded.
      await edges.last('get_reports_orders').reply({ PARAM: { allRow: 0, lastRow: 0 } });
      expect(list.rows).toEqual([]);
      expect(list.loaded).toBe(true);
    });

    it('a failed page keeps rows, paging and totals and ends both indicators', async () => {
      const { edges, list } = openList();
      void list.restart();
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 25), PARAM: { allRow: 30, lastRow: 25, totalQuantity: 4 } });
      // The step has to be released on failure too, so that the user can scroll again.
      const step = scroll();
      list.more(step);
      await edges.last('get_reports_orders').fail();
      expect([list.rows.length, list.allRow, list.lastRow, list.totals.quantity]).toEqual([25, 30, 25, 4]);
      expect(step.complete).toHaveBeenCalled();
      // A reload resets the counters when it is sent but leaves the rows alone, so the 25 rows
      // survive its failure.
      void list.reload();
      await edges.last('get_reports_orders').fail();
      expect(list.loading).toBe(false);
      expect(list.rows).toHaveLength(25);
    });

    // Only the value true switches the indicator on; leaving the option undefined leaves it off.
    it.each([
      [true, true],
      [undefined, false],
    ])('with loadingAtStart %s starts with the indicator %s (placeholder rows at opening)', (loadingAtStart, on) => {
      expect(openList({ loadingAtStart }).list.loading).toBe(on);
    });
  });

  describe('restart, reload and stale replies', () => {
    it('a restart empties the rows at once; a reload keeps them until the reply', async () => {
      const { edges, list } = openList();
      void list.restart();
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 25), PARAM: { allRow: 60, lastRow: 25 } });
      // Both counters drop to 0 at once, so no further page is offered while the old rows wait for
      // their replacement.
      void list.reload();
      expect([list.rows.length, list.lastRow, list.allRow]).toEqual([25, 0, 0]);
      expect(edges.last('get_reports_orders').request['LASTROW']).toBe(0);
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 24), PARAM: { allRow: 59, lastRow: 24 } });
      expect(list.rows).toHaveLength(24);
      void list.restart();
      expect(list.rows).toEqual([]);
    });

    it('reloads after a dialog only when it hands back reload true', () => {
      const { edges, list } = openList();
      // Undefined stands for a dialog that hands nothing back.
      expect([list.afterDialog(undefined), list.afterDialog({ reload: false })]).toEqual([false, false]);
      expect(edges.calls).toHaveLength(0);
      expect(list.afterDialog({ reload: true })).toBe(true);
      expect(edges.calls).toHaveLength(1);
    });

    it('drops the reply of an overtaken first page', async () => {
      const { edges, list } = openList();
      void list.restart();
      // Both requests ask for the first page, so their request numbers are what tells them apart.
      // The newer one is answered first and the older reply must then change neither rows,
      // counters nor totals.
      const first = edges.last('get_reports_orders');
      void list.restart();
      const second = edges.last('get_reports_orders');
      await second.reply({ DATA: rows(100, 101), PARAM: { allRow: 2, lastRow: 2, totalAmount: 7 } });
      await first.reply({ DATA: rows(1, 25), PARAM: { allRow: 60, lastRow: 25, totalAmount: 99 } });
      expect(list.rows.map((r) => r.id)).toEqual([100, 101]);
      expect([list.allRow, list.totals.amount]).toEqual([2, 7]);
    });

    it('drops a further page that a restart overtook, and still completes its scroll step', async () => {
      const { edges, list } = openList();
      void list.restart();
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 25), PARAM: { allRow: 60, lastRow: 25 } });
      const step = scroll();
      list.more(step);
      // Three requests are sent here: the first page, this further page and the restart. The
      // middle one is answered after the restart, so its rows 26 to 50 would otherwise land in the
      // emptied list.
      const further = edges.last('get_reports_orders');
      void list.restart();
      const fresh = edges.last('get_reports_orders');
      await further.reply({ DATA: rows(26, 50), PARAM: { allRow: 60, lastRow: 50 } });
      expect(step.complete).toHaveBeenCalled();
      expect(list.rows).toEqual([]);
      // The overtaken reply may end its scroll step but not the indicator, which belongs to the
      // restart still on its way.
      expect(list.loading).toBe(true);
      await fresh.reply({ DATA: rows(1, 3), PARAM: { allRow: 3, lastRow: 3 } });
      expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    });

    it('asks for no further page while a first page is on its way', async () => {
      const { edges, list } = openList();
      void list.restart();
      await edges.last('get_reports_orders').reply({ DATA: rows(1, 25), PARAM: { allRow: 60, lastRow: 25 } });
      void list.reload();
      const step = scroll();
      list.more(step);
      // The two calls are the restart and the reload; the scroll step added none and was completed
      // at once.
      expect(edges.calls).toHaveLength(2);
      expect(step.complete).toHaveBeenCalled();
    });
  });

  describe('sort', () => {
    // A tap uses the code the column holds and then flips it: 'name' sends 'a-z' and keeps 'z-a'
    // for next time. Two taps on 'total' therefore end at 'amount-9-0'.
    it('applies the column code, flips only that column and restarts', async () => {
      const { edges, list, filter } = openList();
      list.sort('name');
      expect(filter.order).toBe('a-z');
      expect(list.col).toEqual({ date: '31-1', total: 'amount-0-9', name: 'z-a' });
      expect(edges.last('get_reports_orders').request['FILTER']).toEqual({ outlet_id: '', order: 'a-z' });
      list.sort('total');
      list.sort('total');
      expect(filter.order).toBe('amount-9-0');
      expect(list.col['name']).toBe('z-a');
      // A column without a code is ignored, so the count stays at the three requests from the taps
      // before.
      list.sort('nothing');
      expect(edges.calls).toHaveLength(3);
    });

    // The date column follows the configured arrows, where '31-1' is up. The others follow the
    // code's ending: '-9-0' and 'a-z' point up, their opposites down. An order belonging to
    // another column gives no arrow.
    it.each([
      ['1-31', { date: 'down', total: '', name: '' }],
      ['31-1', { date: 'up', total: '', name: '' }],
      ['amount-9-0', { date: '', total: 'up', name: '' }],
      ['amount-0-9', { date: '', total: 'down', name: '' }],
      ['a-z', { date: '', total: '', name: 'up' }],
      ['z-a', { date: '', total: '', name: 'down' }],
      ['', { date: '', total: '', name: '' }],
    ])('order %s shows the arrows %j', (order, arrows) => {
      const { list, filter } = openList();
      // Set directly, without a sort, because the arrow is worked out from the filter at each call
      // and needs no request.
      filter.order = order;
      expect({ date: list.arrow('date'), total: list.arrow('total'), name: list.arrow('name') }).toEqual(arrows);
    });
  });
});
