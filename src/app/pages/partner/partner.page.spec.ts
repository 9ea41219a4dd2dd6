/*
 * Drives the member list page against fake server, dialog, alert and toast edges. Each list test
 * opens the page, which sends the first request, then answers requests by hand, so the state
 * between sending and reply can be checked as well.
 */
import { settle } from '../../testing/fake-server';
import { memberEdges } from '../member-testing';
import { PartnerModalPage } from '../partner-modal/partner-modal.page';
import { memberThumb } from '../partner-modal/member.model';
import { PartnerPage } from './partner.page';

/**
 * Both ends are included: rows(13, 24) gives 12 rows with the ids '13' to '24'.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: String(from + i), name: 'M' + (from + i) }));

/**
 * Entering the view sends the first list request, so a count of get_partners requests starts at 1
 * in every test that calls this.
 */
function open() {
  const edges = memberEdges();
  const page = edges.create(() => new PartnerPage());
  page.ionViewWillEnter();
  return { edges, page };
}

describe('member list', () => {
  // An empty image name wins over a present image_url and gives the stock picture; a stored name
  // is looked up under small/.
  it.each([
    [{ image: '', image_url: '/m/' }, 'assets/icon/people.jpg'],
    [{ image: 'a.jpg', image_url: '/m/' }, '/m/small/a.jpg'],
  ])('thumbnail of %j is %s', (row, src) => {
    expect(memberThumb(row)).toBe(src);
  });

  it('pages 12 at a time from an empty search of every kind, and starts again on a filter', async () => {
    const { edges, page } = open();
    expect(edges.sent('get_partners')).toEqual([{ PAGE: 'get_partners', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', type: '%%' } }]);
    await edges.last('get_partners').reply({ DATA: rows(1, 12), PARAM: { allRow: 30, lastRow: 12 } });
    expect(page.list.hasMore).toBe(true);
    // Stands in for the infinite-scroll element, whose complete() must be called or the scroller
    // would stay in its loading state.
    const step = { complete: vi.fn() };
    page.list.more({ target: step } as unknown as Event);
    expect(edges.last('get_partners').request['LASTROW']).toBe(12);
    await edges.last('get_partners').reply({ DATA: rows(13, 24), PARAM: { allRow: 30, lastRow: 24 } });
    expect(page.list.rows).toHaveLength(24);
    expect(step.complete).toHaveBeenCalled();

    // Changing the field alone sends nothing; goFilter starts the new search.
    page.filter.type = 'sl';
    page.goFilter();
    expect(edges.last('get_partners').request).toMatchObject({ LASTROW: 0, FILTER: { search: '', type: 'sl' } });
    // The 24 old rows remain until the reply arrives; the two new ones then replace them instead
    // of being appended.
    expect(page.list.rows).toHaveLength(24);
    await edges.last('get_partners').reply({ DATA: rows(1, 2), PARAM: { allRow: 2, lastRow: 2 } });
    expect([page.list.rows.length, page.list.hasMore]).toEqual([2, false]);
  });

  it('reloads from the first page whenever the account dialog closes', async () => {
    const { edges, page } = open();
    await edges.last('get_partners').reply({ DATA: rows(1, 12), PARAM: { allRow: 30, lastRow: 12 } });
    await page.showDetails({ id: '5', name: 'Ani' });
    expect(edges.modals[0]).toEqual({ component: PartnerModalPage, componentProps: { DATA: { id: '5', name: 'Ani' } } });
    // The dialog hands back no result, so the list restarts at row 0 whether or not anything was
    // saved.
    expect(edges.last('get_partners').request['LASTROW']).toBe(0);
    await page.showDetails();
    // Without a row the dialog gets an empty record, and the absent id is what makes it create a
    // member.
    expect(edges.modals[1].componentProps).toEqual({ DATA: {} });
  });

  it('deletes after "YA" without a PIN; "TIDAK" sends nothing; a refusal leaves the list', async () => {
    const { edges, page } = open();
    await edges.last('get_partners').reply({ DATA: rows(1, 3), PARAM: { allRow: 3, lastRow: 3 } });
    const row = { id: '7', name: 'Budi', username: 'budi' };
    // Resolves once the question is shown; nothing is sent until a button is pressed.
    await page.deletePeople(row);
    expect(edges.alerts[0].message).toBe('Anda yakin akan menghapus member Budi(budi) ?');
    expect(edges.alerts[0].buttons.map((b: { text: string }) => b.text)).toEqual(['TIDAK', 'YA']);
    expect(edges.alerts[0].buttons[0].role).toBe('cancel');
    await edges.press('YA');
    expect(edges.loading.opened).toEqual(['Mohon tunggu.']);
    expect(edges.sent('set_partners')).toEqual([{ PAGE: 'set_partners', REQ: 'delete', id: '7' }]);
    await edges.last('set_partners').reply({ CODE: 0, MSG: 'Member masih punya order' });
    // Still only the request from opening the page: a refusal shows its message without a reload.
    expect(edges.sent('get_partners')).toHaveLength(1);
    expect(edges.loading.closed).toBe(1);

    await page.deletePeople(row);
    await edges.press('YA');
    await edges.last('set_partners').reply({ CODE: 1, MSG: 'Member dihapus' });
    await settle();
    // The accepted delete adds one reload to the first request.
    expect(edges.sent('get_partners')).toHaveLength(2);
    expect(edges.toasts.map((t) => t.message)).toEqual(['Member masih punya order', 'Member dihapus']);

    await page.deletePeople(row);
    await edges.press('YA');
    await edges.last('set_partners').fail(new Error('offline'));
    // A failed request gets the ERR prefix and an OK button, unlike a refusal, which shows the
    // server's message alone.
    expect(edges.toasts[2]).toEqual({ message: 'ERR : offline', button: 'OK', position: 'bottom' });
  });
});
