/*
 * Runs the member account dialog without its template: open hands it a record, the tests change
 * its fields and call save, and the fake edges hold the request until a reply or failure is given.
 * They check what is sent for new and existing members, above all which password goes along, and
 * what each outcome does to the toasts, the loading overlay and the dialog itself. An accepted
 * save closes the dialog; a refused or failed one keeps it open.
 */
import { environment } from '../../../environments/environment';
import { memberEdges } from '../member-testing';
import { PartnerModalPage, missingMember } from './partner-modal.page';
import { MemberRecord } from './member.model';

const RESELLER: MemberRecord = {
  id: '21',
  parent_id: 3,
  type: 'sl',
  username: 'rudi',
  name: 'Rudi',
  phone: '0812',
  email: 'rudi@toko.id',
  address: 'Jl. Mawar',
  auth: 50,
  status: 1,
  image: '',
  image_url: '/images/members/',
  agent: { name: 'Agus' },
  point: 120,
};

/**
 * DATA is set before ngOnInit, the order in which Ionic hands component props to a modal, so the
 * page can build its form from the record.
 */
function open(DATA: MemberRecord) {
  const edges = memberEdges();
  const page = edges.create(() => new PartnerModalPage());
  page.DATA = DATA;
  page.ngOnInit();
  return { edges, page };
}

describe('member account dialog', () => {
  // The first row lacks both username and name and gets the username message, which fixes the
  // order of the checks. An empty password is refused for an empty id but accepted for id '4', an
  // existing member.
  it.each([
    [{ username: '', name: '' }, 'x', 'Silahkan Lengkapi Form Username !'],
    [{ id: '', username: 'u', name: 'N' }, '', 'Silahkan Lengkapi Form Password !'],
    [{ id: '4', username: 'u', name: 'N' }, '', null],
    [{ id: '', username: 'u', name: '' }, 'x', 'Silahkan Lengkapi Form Nama !'],
  ])('checks %j (password %j): %s', (inp, password, message) => {
    expect(missingMember(inp, password)).toBe(message);
  });

  it('a new agent goes with the agent password; after "Kurir" and back nothing typed survives', async () => {
    const { edges, page } = open({});
    expect([page.peopleType, page.isNew]).toEqual(['', true]);
    page.inp.username = 'agen.baru';
    page.inp.name = 'Agen Baru';
    page.password = 'rahasia1';
    page.inp.type = 'cr';
    // Changing the kind empties the typed password only; the username and name entered above still
    // reach the request.
    page.changeType();
    page.inp.type = 'ag';
    page.changeType();
    expect(page.password).toBe('');
    void page.save();
    expect(edges.sent('set_partners')).toEqual([
      {
        PAGE: 'set_partners',
        REQ: 'insert',
        id: '',
        parent_id: 0,
        username: 'agen.baru',
        password: environment.initialAgentPassword,
        name: 'Agen Baru',
        phone: '',
        email: '',
        address: '',
        auth: 50,
        type: 'ag',
        status: true,
      },
    ]);
    expect(edges.loading.opened).toEqual(['Mengirim data...']);
    await edges.last('set_partners').reply({ CODE: 1, MSG: 'Berhasil' });
    // Success shows no toast: the dialog closes without a result and the overlay is closed once.
    expect(edges.toasts).toEqual([]);
    expect(edges.dismissed).toEqual([undefined]);
    expect(edges.loading.closed).toBe(1);
  });

  it('a new courier gets the courier password, a typed one wins', async () => {
    const { edges, page } = open({});
    Object.assign(page.inp, { username: 'kurir', name: 'Kurir', type: 'cr' });
    void page.save();
    expect(edges.last('set_partners').request['password']).toBe(environment.initialCourierPassword);
    // The refusal ends the first save with the dialog still open, so a second one can be sent with
    // the typed password.
    await edges.last('set_partners').reply({ CODE: 0, MSG: 'Username sudah dipakai' });
    page.password = 'pilihan9';
    void page.save();
    expect(edges.last('set_partners').request['password']).toBe('pilihan9');
  });

  it('an existing member goes back whole, without a password unless one is typed', async () => {
    // The record arrives with a password value of its own. It must not be sent back, which is why
    // the expected request is built from RESELLER, where there is none.
    const { edges, page } = open({ ...RESELLER, password: 'hash-bocor' });
    expect(page.peopleType).toBe('RESELLER');
    page.inp.name = 'Rudi Hartono';
    void page.save();
    expect(edges.last('set_partners').request).toEqual({ ...RESELLER, name: 'Rudi Hartono', status: true, PAGE: 'set_partners', REQ: 'update' });
    await edges.last('set_partners').reply({ CODE: 0, MSG: 'Ditolak' });
    expect(edges.toasts.map((t) => t.message)).toEqual(['Ditolak']);
    expect(edges.dismissed).toEqual([]);
    expect(page.inp.name).toBe('Rudi Hartono');
    page.password = 'baru123';
    void page.save();
    expect(edges.last('set_partners').request['password']).toBe('baru123');
  });

  // Status 0 goes back as the number it came as, while 1 becomes true.
  it.each([
    [0, 0],
    [1, true],
  ])('status %j goes back as %j unless switched', (status, sent) => {
    const { edges, page } = open({ ...RESELLER, status });
    void page.save();
    expect(edges.last('set_partners').request['status']).toBe(sent);
  });

  it('a failure in transport shows its text, closes the overlay and keeps the dialog', async () => {
    const { edges, page } = open({ ...RESELLER });
    void page.save();
    // The second save comes while the first is still unanswered and must send nothing.
    void page.save();
    expect(edges.sent('set_partners')).toHaveLength(1);
    await edges.last('set_partners').fail(new Error('no answer'));
    expect(edges.toasts.map((t) => t.message)).toEqual(['no answer']);
    // The dialog was not dismissed, and the overlay was closed exactly once although save was
    // called twice.
    expect([edges.dismissed.length, edges.loading.closed]).toEqual([0, 1]);
  });
});
