/*
 * Drives TransactionPage as a plain object, without rendering its template. Server, login and
 * navigation are stubs, while the storage service is the real one, so the tests can seed and
 * inspect localStorage directly. Creating the page already starts the outlet request; a test
 * therefore calls setup, waits with settle, and then looks at the page's fields, the recorded
 * requests and the navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { AuthService } from '../services/auth.service';
import { RequestRecord } from '../services/models';
import { ServService } from '../services/serv.service';
import { TransactionPage } from './transaction.page';

const USER = { id: '1', name: 'Kasir', image: '', position: '', token: 't', auth: { authMENU: 'TR5#' } };

/**
 * The storage is filled before the page is created because the page reads its menu groups in a
 * field initialiser. An Error given as the reply makes postData reject; anything else is returned
 * as the server's answer.
 */
function setup(reply: unknown | Error, options: { groups?: unknown; defaultOutlet?: string } = {}) {
  localStorage.clear();
  localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(options.groups ?? ['retail', 'wholesale']));
  localStorage.setItem('SET_REGION', JSON.stringify({ id: 'r1', name: 'Jawa' }));
  const sent: RequestRecord[] = [];
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ServService,
        useValue: {
          postData: async (request: RequestRecord) => {
            sent.push(request);
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          getOutlet: () => ({ id: options.defaultOutlet ?? '%%', name: '' }),
          getRegion: () => ({ id: 'r1', name: 'Jawa' }),
          getAuthenticatedUser: async () => USER,
        },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TransactionPage());
  return { page, sent, nav };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the stubbed request and
 * the steps awaiting it are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const outlets = (...ids: string[]) => ({ CODE: 1, MSG: '', DATA: ids.map((id) => ({ id, name: 'Outlet ' + id })) });

describe('TransactionPage: the outlet choice', () => {
  it('asks for the active outlets of the default outlet', async () => {
    const { sent } = setup(outlets('1', '2'), { defaultOutlet: '3' });
    await settle();
    expect(sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '3', status: '1' }]);
  });

  it('a single outlet is chosen at once, stored, and its cards are enabled', async () => {
    const { page } = setup(outlets('4'));
    await settle();
    await settle();
    expect(page.outletValue).toBe('4');
    expect(localStorage.getItem('set_transaction_outlet')).toBe('4');
    expect(localStorage.getItem('set_transaction_region')).toBe('r1');
    // Both sale groups are stored, but the user holds only TR5#. The wholesale sale also needs
    // TR3#, and both returns need TR6#, which leaves one card.
    expect(page.kinds.map((k) => k.title)).toEqual(['Penjualan Retail']);
    expect(page.overlay).toBe(false);
  });

  it('several outlets wait for the user; going back to "Pilih Outlet" keeps the cards but disables them', async () => {
    const { page, nav } = setup(outlets('1', '2', '3'));
    await settle();
    expect(page.kinds).toEqual([]);
    await page.selectOutlet('2');
    expect(page.kinds.length).toBe(1);
    page.openTransactionForm(page.kinds[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/transaction-form', {
      state: { DATA: expect.objectContaining({ transaction_type: 'BK', customer_type: 'customer', outlet_id: '2' }) },
    });

    // The empty value runs the same path as a real outlet: it is stored and the cards are rebuilt,
    // since they depend on groups and rights and not on the outlet. Only openTransactionForm
    // refuses it, so the call count below stays at 1.
    await page.selectOutlet('');
    expect(page.kinds.length).toBe(1);
    expect(localStorage.getItem('set_transaction_outlet')).toBe('');
    page.openTransactionForm(page.kinds[0]);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['an empty list', outlets()],
    ['a reply that is no list', { CODE: 0, MSG: 'x', DATA: null }],
    ['a transport failure', new Error('offline')],
  ])('%s leaves no choice and no cards', async (name, reply) => {
    const { page } = setup(reply);
    // stored by an earlier visit; the reply has not arrived yet
    localStorage.setItem('set_transaction_outlet', '9');
    await settle();
    expect(page.outletValue).toBe('');
    expect(page.kinds).toEqual([]);
    expect(page.overlay).toBe(false);
    // Only a valid but empty list proves that there is no outlet to remember, so only then is the
    // key removed. A malformed reply or a failure keeps the earlier "9".
    expect(localStorage.getItem('set_transaction_outlet')).toBe(name === 'an empty list' ? null : '9');
  });
});
