/*
 * Drives the menu page against a fake server to show when counters are requested and which replies
 * may change the badges. Each showing sends one request, and the test answers them in turn by
 * their index in the call list.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { fakeEdges, settle } from '../testing/fake-server';
import { ReportPage } from './report.page';

function open(rights = 'TR5#') {
  const edges = fakeEdges();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getAuthenticatedUser: async () => ({ auth: { authMENU: rights } }) } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ],
  });
  const page = edges.create(() => new ReportPage());
  return { edges, page };
}

/**
 * Zero badges are filtered out, so an empty result means nothing to show, not that the entries
 * lack a counter.
 */
const badges = (page: ReportPage) =>
  page.groups.flatMap((g) => g.entries).filter((e) => (e.badge ?? 0) > 0).map((e) => [e.label, e.badge]);

describe('ReportPage', () => {
  it('asks only for the counters on each showing and keeps the last badges when a count fails', async () => {
    const { edges, page } = open();
    // Lets the user lookup begun in the constructor finish, so the menu already has its rights.
    await settle();
    expect(badges(page)).toEqual([]);
    page.ionViewWillEnter();
    expect(edges.calls[0].request).toEqual({ REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] });
    await edges.calls[0].reply({ NOTIF: { pending_stock_transfer: 3, lower_stock_product: 7 } });
    expect(badges(page)).toEqual([
      ['Produk', 7],
      ['Transfer Stok', 3],
    ]);

    // Neither a failed request nor a reply without NOTIF may reset the badges to 0.
    page.ionViewWillEnter();
    await edges.calls[1].fail();
    page.ionViewWillEnter();
    await edges.calls[2].reply({});
    expect(badges(page)).toEqual([
      ['Produk', 7],
      ['Transfer Stok', 3],
    ]);
  });

});
