/*
 * Plays one visit to the balance list against a faked server and modal controller: the first
 * request, opening a row, the reload after it and a changed filter. The counts build on each
 * other, so the order of the steps matters.
 */
import { memberEdges } from '../member-testing';
import { RedempMemberPage } from './redemp-member.page';

describe('member balances', () => {
  it('lists active members a-z, 12 a page; a member without points cannot be opened; any close reloads', async () => {
    const edges = memberEdges();
    const page = edges.create(() => new RedempMemberPage());
    page.ionViewWillEnter();
    expect(edges.sent('get_point')).toEqual([{ PAGE: 'get_point', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', status: '1', order: 'a-z' } }]);
    await edges.last('get_point').reply({ DATA: [{ id: 'M1', point: 0 }, { id: 'M2', point: 5 }], PARAM: { allRow: 2, lastRow: 2 } });

    await page.toFormRedemp(page.list.rows[0]);
    expect(edges.modals).toHaveLength(0);
    await page.toFormRedemp(page.list.rows[1]);
    expect(edges.modals[0].componentProps).toEqual({ id: 'M2', point: 5, title: 'Form Redemp Poin', template: 'form' });
    // The first request came from entering the page, the second from closing the form without any
    // result.
    expect(edges.sent('get_point')).toHaveLength(2);

    page.filter.order = '9-0';
    page.onSearch();
    expect(edges.last('get_point').request).toMatchObject({ LASTROW: 0, FILTER: { order: '9-0' } });
  });
});
