/*
 * Checks the export dialog's one action against a fake server, recorded toasts and a map that
 * stands in for storage. The open helper seeds the map, builds the page and enters it, so a stored
 * address has been read back before a case starts. The cases then press for reports and compare
 * requests, toasts, the pending count and the map.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../services/storage.service';
import { memberEdges } from '../member-testing';
import { ReportExportPage } from './report-export.page';

function open(stored: string | null) {
  const edges = memberEdges();
  const store = new Map<string, string>(stored === null ? [] : [['email_export', stored]]);
  // Must come before the page is created, because the page injects its storage while its fields
  // initialise.
  TestBed.overrideProvider(StorageService, { useValue: { get: (k: string) => store.get(k) ?? null, set: (k: string, v: string) => store.set(k, v) } });
  const page = edges.create(() => new ReportExportPage());
  page.ionViewDidEnter();
  return { edges, page, store };
}

describe('e-mail report', () => {
  it('an empty address is refused in the middle; nothing is sent or stored', () => {
    const { edges, page, store } = open(null);
    void page.generateReport('sales');
    expect(edges.toasts).toEqual([{ message: 'Lengkapi alamat Email!', button: '', position: 'middle' }]);
    expect([edges.calls.length, store.size]).toEqual([0, 0]);
  });

  it('every press sends its own request with the whole filter; the address is kept even after a failure', async () => {
    const { edges, page, store } = open('lama@toko.id');
    expect(page.inp_email).toBe('lama@toko.id');
    page.inp_email = 'x@';
    // Neither press is awaited: generateReport runs synchronously up to its postData call, so the
    // stored address and both requests can be checked straight away.
    void page.generateReport('sales');
    void page.generateReport('member');
    expect(store.get('email_export')).toBe('x@');
    expect(edges.calls.map((c) => c.request)).toEqual([
      { PAGE: 'get_report_xlsx', REQ: 'sales', email: 'x@', FILTER: page.filter },
      { PAGE: 'get_report_xlsx', REQ: 'member', email: 'x@', FILTER: page.filter },
    ]);
    expect(page.pending).toBe(2);
    // The reply's MSG is toasted whatever its CODE; the failure below adds no toast, yet still
    // lowers pending to 0.
    await edges.calls[0].reply({ CODE: 0, MSG: 'Format email tidak valid!' });
    await edges.calls[1].fail();
    expect([page.pending, edges.toasts.map((t) => t.message), store.get('email_export')]).toEqual([0, ['Format email tidak valid!'], 'x@']);
  });
});
