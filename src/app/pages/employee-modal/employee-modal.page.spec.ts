/*
 * Tests the staff account dialog against a fake server: the entry check, the loading of the
 * choices, and what is sent and shown on save. The open helper answers both choice requests, so
 * most tests begin with an idle dialog. Tests that call save do not await it, because it finishes
 * only after the fake replies. They look at the recorded request first, then answer it and check
 * toasts and dismissals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { fakeEdges } from '../../testing/fake-server';
import { EmployeeModalPage, missingEntry } from './employee-modal.page';
import { EmployeeRecord } from './employee.model';

/**
 * An existing account, recognised by its id. Tests spread it and override single fields, so the
 * shared object stays unchanged.
 */
const STAFF = {
  id: '7',
  region: '2',
  auth: '30',
  position: 'Gudang',
  username: 'gudang',
  name: 'Gita',
  phone: '0812',
  email: 'gita@toko.id',
  address: 'Jl. Melati',
  status: 1,
  image: '',
  image_url: '/images/staff/',
};

async function open(DATA: EmployeeRecord, regions = [{ id: '1', name: 'Jakarta' }]) {
  const edges = fakeEdges();
  const page = edges.create(() => new EmployeeModalPage());
  page.DATA = DATA;
  // Called by hand after DATA is set, in the order Angular uses, because ngOnInit builds inp from
  // DATA.
  page.ngOnInit();
  await edges.last('get_all_list').reply({ DATA: regions });
  // The second request goes out only after the first is answered, so last() now means the
  // positions.
  await edges.last('get_all_list').reply({ DATA: [{ id: '50', label: 'Kasir' }, { id: '30', label: 'Gudang' }] });
  return { edges, page };
}

describe('staff account dialog', () => {
  // The first case lacks everything and still gives only the position message, which proves the
  // order. An empty id demands a password, while id '4' passes without one.
  it.each([
    [{ auth: '', username: '', name: '' }, 'Silahkan Lengkapi Form Jabatan/Posisi!'],
    [{ auth: '50', username: '', name: '' }, 'Silahkan Lengkapi Form Username!'],
    [{ id: '', auth: '50', username: 'u', password: '', name: 'N' }, 'Silahkan Lengkapi Form Password!'],
    [{ id: '4', auth: '50', username: 'u', name: 'N' }, null],
    [{ id: '', auth: '50', username: 'u', password: 'p', name: '' }, 'Silahkan Lengkapi Form Nama!'],
  ])('checks %j: %s', (inp, message) => {
    expect(missingEntry(inp)).toBe(message);
  });

  it('loads the regions, then the positions, under the spinner', async () => {
    const edges = fakeEdges();
    const page = edges.create(() => new EmployeeModalPage());
    page.ngOnInit();
    expect(page.globalSpinner).toBe(true);
    expect(edges.pages()).toEqual(['get_all_list/region']);
    // With the regions failed, the positions are not asked for at all, and the spinner must still
    // go off.
    await edges.last('get_all_list').fail();
    expect(edges.pages()).toEqual(['get_all_list/region']);
    expect(page.globalSpinner).toBe(false);
  });

  it('a new account is sent with the defaults and the initial password, which no toast shows', async () => {
    const { edges, page } = await open({});
    page.inp.username = 'rina';
    page.inp.name = 'Rina';
    void page.save();
    // Typed are only username and name; the other values are the defaults set in ngOnInit.
    expect(edges.last('set_employees').request).toEqual({
      PAGE: 'set_employees',
      REQ: 'insert',
      id: '',
      region: '%%',
      username: 'rina',
      password: environment.initialStaffPassword,
      name: 'Rina',
      phone: '',
      email: '',
      address: '',
      auth: '50',
      status: true,
    });
    await edges.last('set_employees').reply({ CODE: 1, MSG: 'ok' });
    expect(edges.toasts).toHaveLength(1);
    expect(edges.toasts[0].message).toContain('Berhasil menambahkan data karyawan dengan Username: rina');
    expect(edges.toasts[0].message).toContain('Akun saya');
    expect(edges.toasts[0].message).not.toContain(environment.initialStaffPassword);
    expect(edges.toasts[0].button).toBe('TUTUP');
    // The dialog closes itself after the successful write.
    expect(edges.dismissed).toHaveLength(1);
  });

  it('an existing account is sent without a password, its status 1 made true', async () => {
    // A password is planted in the row to prove that it does not come back in the update request.
    const { edges, page } = await open({ ...STAFF, password: 'bocor' });
    expect(page.isNew).toBe(false);
    expect(page.emailLocked).toBe(true);
    page.inp.name = 'Gita Sari';
    void page.save();
    expect(edges.last('set_employees').request).toEqual({ ...STAFF, name: 'Gita Sari', status: true, PAGE: 'set_employees', REQ: 'update' });
    await edges.last('set_employees').reply({ CODE: 1, MSG: 'ok' });
    expect(edges.toasts).toEqual([{ message: 'Berhasil edit data.', button: '', position: 'bottom' }]);
  });

  // Columns are the stored status, whether it shows as on, and what is sent. On values become
  // true; off values go back as they came, so '0' stays '0' and does not turn into false.
  it.each([
    [0, false, 0],
    ['0', false, '0'],
    ['1', true, true],
    [true, true, true],
  ])('status %j shows %s and is sent as %j unless switched', async (status, shown, sent) => {
    const { edges, page } = await open({ ...STAFF, status });
    expect(page.isOn(page.inp.status)).toBe(shown);
    void page.save();
    expect(edges.last('set_employees').request['status']).toBe(sent);
  });

  it('an existing account without an e-mail may be given one', async () => {
    const { page } = await open({ ...STAFF, email: '' });
    expect(page.emailLocked).toBe(false);
  });

  it('reports only the first missing entry, in the middle, and sends nothing', async () => {
    const { edges, page } = await open({});
    void page.save();
    // The defaults already fill position and password, so the username is the first gap, and the
    // empty name goes unmentioned.
    expect(edges.toasts).toEqual([{ message: 'Silahkan Lengkapi Form Username!', button: '', position: 'middle' }]);
    expect(edges.pages()).not.toContain('set_employees/insert');
  });

  it('sends once while the write runs; a refusal or a failure keeps the dialog open', async () => {
    const { edges, page } = await open({ ...STAFF });
    void page.save();
    // The first call is still waiting for its reply, so this one must return without sending.
    void page.save();
    expect(edges.calls.filter((c) => c.request.PAGE === 'set_employees')).toHaveLength(1);
    await edges.last('set_employees').reply({ CODE: 0, MSG: 'Username sudah dipakai' });
    // Goes through because the refusal has ended the first save and released the lock.
    void page.save();
    await edges.last('set_employees').fail(new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: '/API/?VER=v1' }));
    // The refusal shows the server's message, the failure shows the text of the HTTP error.
    expect(edges.toasts.map((t) => t.message)).toEqual(['Username sudah dipakai', 'Http failure response for /API/?VER=v1: 500 Internal Server Error']);
    expect(edges.dismissed).toEqual([]);
    expect(page.globalSpinner).toBe(false);
  });
});
