/*
 * Tests the region and outlet editor through its real module and template, with the server, the
 * toasts and the modal controller replaced by recorders. A test queues server replies and PIN
 * answers, drives the page's methods and then compares what was sent, toasted or rendered. The
 * queues are used up in call order, so a list reload after a successful write takes a reply too.
 * The groups cover the list, the form and the PIN-guarded writes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { shownText } from '../../testing/dom';
import { FunService } from '../../services/fun.service';
import { OutletRecord, ReplyRecord, RequestRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SettingRegionPageModule } from './setting-region.module';
import { RegionKind, SettingRegionPage } from './setting-region.page';

/**
 * The status is a number in one row and text in the other, because the page must cope with both.
 * The rows are shared by all tests, so a form that edited a row in place would spoil later ones.
 */
const OUTLETS: OutletRecord[] = [
  { id: '1', name: 'Toko Pusat', status: 1, phone: '021-1', address: 'Jl. Satu', price: 'ipPRICE_B', description: 'pusat' },
  { id: '2', name: 'Toko Timur', status: '0', phone: '021-2', address: 'Jl. Dua', price: 'ipPRICE_C', description: '' },
];

interface Fake {
  /** Replies handed out in order; a function reply may throw like a transport failure. */
  replies: (Partial<ReplyRecord> | (() => never))[];
  /**
   * One answer per opened PIN pad; undefined, or a queue that has run out, stands for a pad closed
   * without data.
   */
  pins: (string | undefined)[];
}

/**
 * Builds the page for one kind and returns it with its recorders. The view hook is not called
 * here, so no list is requested until a test asks for it.
 */
function setup(kind: RegionKind, fake: Fake) {
  registerIcons();
  const sent: RequestRecord[] = [];
  const toasts: unknown[][] = [];
  const pinOpened: number[] = [];
  TestBed.configureTestingModule({
    imports: [SettingRegionPageModule],
    providers: [
      {
        provide: ServService,
        useValue: {
          postData: async (request: RequestRecord) => {
            sent.push(request);
            // With the queue empty the write or reload succeeds with both outlets and an empty
            // message, so a test need not queue the reply to a reload it does not care about.
            const next = fake.replies.shift() ?? { CODE: 1, MSG: '', DATA: OUTLETS };
            // A queued function throws here, which rejects the promise as a lost connection would;
            // the return below is then never reached.
            if (typeof next === 'function') next();
            return next as ReplyRecord;
          },
        },
      },
      { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
      {
        provide: ModalController,
        useValue: {
          // Stands in for the PIN pad: it is dismissed at once, with the next queued answer as its
          // data.
          create: async () => {
            pinOpened.push(1);
            const pin = fake.pins.shift();
            return { present: async () => undefined, onDidDismiss: async () => ({ data: pin === undefined ? undefined : { pin } }) };
          },
          dismiss: async () => true,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SettingRegionPage);
  // Set before the first change detection, so the first render already has the right kind.
  fixture.componentRef.setInput('template', kind);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Waits for pending work before rendering, so the DOM shows the rows that have arrived.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, el, sent, toasts, pinOpened, render };
}

/**
 * Keeps only the writes, because a successful save also puts a list reload into the same record.
 */
const writes = (sent: RequestRecord[]) => sent.filter((r) => r['PAGE'] === 'set_region');

describe('SettingRegionPage list', () => {
  it('lists the rows with their status and offers "Hapus" only with two or more rows', async () => {
    const { page, el, render } = setup('outlet', { replies: [{ CODE: 1, DATA: OUTLETS }], pins: [] });
    page.ionViewDidEnter();
    await render();
    expect(Array.from(el.querySelectorAll('.region-row ion-label')).map(shownText)).toEqual(['Toko Pusat', 'Toko Timur']);
    expect(Array.from(el.querySelectorAll('.region-row ion-icon')).map((i) => i.getAttribute('name'))).toEqual([
      'checkmark-circle',
      'close-circle',
    ]);
    // Two rows give one delete option each; with the single row set below there is none, so the
    // last entry cannot be removed from the list.
    expect(el.querySelectorAll('ion-item-option').length).toBe(2);

    page.rows = [OUTLETS[0]];
    await render();
    expect(el.querySelectorAll('ion-item-option').length).toBe(0);
  });

  // Four loads in a row: filled, emptied by a reply without DATA, filled again, then a thrown
  // error. The last one must leave the rows of the third and still switch loading off.
  it('a reply without a list leaves the list empty; a transport failure keeps the rows', async () => {
    const { page, render, el } = setup('region', {
      replies: [{ CODE: 1, DATA: OUTLETS }, { CODE: 0, MSG: 'x' }, { CODE: 1, DATA: OUTLETS }, () => { throw new Error('offline'); }],
      pins: [],
    });
    await page.getRegions();
    await page.getRegions();
    expect(page.rows).toEqual([]);
    await page.getRegions();
    await page.getRegions();
    await render();
    expect(page.rows).toEqual(OUTLETS);
    expect(page.loading).toBe(false);
    expect(el.querySelector('.global-spinner')).toBeNull();
  });
});

describe('SettingRegionPage form', () => {
  // The row's status '0' stays text in the form. Starting a new row must then replace the form
  // completely, so neither the id '2' nor the changed name leaks into the insert.
  it('opening a row copies it; the add button then starts a new row afresh with the switch on', () => {
    const { page } = setup('outlet', { replies: [], pins: [] });
    page.toUpdate(OUTLETS[1]);
    expect(page.formTitle).toBe('Edit Outlet');
    expect(page.form).toMatchObject({ REQ: 'update-outlet', id: '2', name: 'Toko Timur', status: '0', phone: '021-2', address: 'Jl. Dua' });
    page.form.name = 'changed';
    page.toInsert();
    expect(page.formTitle).toBe('Tambahkan Outlet');
    expect(page.form).toEqual({
      PAGE: 'set_region',
      REQ: 'insert-outlet',
      id: '',
      name: '',
      phone: '',
      address: '',
      price: 'ipPRICE_C',
      description: '',
      status: true,
    });
  });

  // Works because formFromRow copies the row's values into a new object on each opening; cancel
  // itself only hides the form.
  it('"Batal" and opening the same row again shows its stored values, not the edits', () => {
    const { page } = setup('outlet', { replies: [], pins: [] });
    page.toUpdate(OUTLETS[0]);
    page.form.name = 'edited';
    page.form.phone = '999';
    page.cancel();
    expect(page.showForm).toBe(false);
    page.toUpdate(OUTLETS[0]);
    expect(page.form).toMatchObject({ name: 'Toko Pusat', phone: '021-1' });
  });

  it('shows the outlet fields only for outlets', async () => {
    for (const [kind, labels] of [
      ['region', ['Nama Wilayah']],
      ['outlet', ['Nama Outlet', 'No. Telp', 'Alamat', 'Set Harga', 'Deskripsi']],
    ] as const) {
      // TestBed refuses new configuration once a component has been created, so the second pass of
      // the loop needs a reset first.
      TestBed.resetTestingModule();
      const { page, el, render } = setup(kind, { replies: [], pins: [] });
      page.toInsert();
      await render();
      expect(Array.from(el.querySelectorAll('ion-input')).map((i) => (i as HTMLIonInputElement).label)).toEqual(labels);
    }
  });
});

describe('SettingRegionPage writes', () => {
  // Only the exact empty string counts as missing, since the name is not trimmed. The first save
  // stops before the PIN pad, which leaves the one queued PIN for the second.
  it('an empty name asks for it at the top and opens no PIN pad; a name of blanks is sent', async () => {
    const { page, sent, toasts, pinOpened } = setup('region', { replies: [{ CODE: 1, MSG: 'Tersimpan.' }], pins: ['123456'] });
    page.toInsert();
    await page.save();
    expect(toasts).toEqual([['Lengkapi Nama!', '', 'top']]);
    expect(pinOpened).toEqual([]);
    page.form.name = '   ';
    await page.save();
    expect(writes(sent)).toHaveLength(1);
    expect(writes(sent)[0]['name']).toBe('   ');
  });

  // The same answer is queued twice, once for the save and once for the delete. Both must stop
  // before the request, and the delete gets through to its own pad only because the save has
  // cleared the busy flag.
  it.each([
    ['backed out with an empty PIN', ''],
    ['closed without a record', undefined],
  ])('sends nothing and says nothing when the PIN pad is %s', async (_label, pin) => {
    const { page, sent, toasts } = setup('outlet', { replies: [], pins: [pin, pin] });
    page.toUpdate(OUTLETS[0]);
    await page.save();
    await page.deleteRegion(OUTLETS[1]);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(page.showForm).toBe(true);
  });

  // The row holds an address and the price 'ipPRICE_B', yet the request carries '' and
  // 'ipPRICE_C': for a region those fields are never copied from the row. The status goes out as
  // the number 1, not as true.
  it('a region write carries the outlet fields with their initial values and the status as received', async () => {
    const { page, sent } = setup('region', { replies: [{ CODE: 1, MSG: 'ok' }], pins: ['123456'] });
    page.toUpdate({ ...OUTLETS[0], id: '7', name: 'Jakarta', status: 1 });
    await page.save();
    expect(writes(sent)[0]).toEqual({
      PAGE: 'set_region',
      REQ: 'update-region',
      PIN: '123456',
      id: '7',
      name: 'Jakarta',
      phone: '',
      address: '',
      price: 'ipPRICE_C',
      description: '',
      status: 1,
    });
  });

  // Both replies are refusals, so the form stays open and the second save works on the same form.
  // Each save asks for a PIN of its own, which is why two different ones are sent.
  it('the switch, once used, sends true or false', async () => {
    const { page, sent } = setup('outlet', { replies: [{ CODE: 0, MSG: 'no' }, { CODE: 0, MSG: 'no' }], pins: ['111111', '222222'] });
    page.toUpdate(OUTLETS[0]);
    page.setStatus(false);
    await page.save();
    page.setStatus(true);
    await page.save();
    expect(writes(sent).map((w) => [w['PIN'], w['status']])).toEqual([
      ['111111', false],
      ['222222', true],
    ]);
  });

  it('success toasts the message, hides the form and reloads the list', async () => {
    const { page, sent, toasts } = setup('outlet', { replies: [{ CODE: 1, MSG: 'Outlet disimpan.' }, { CODE: 1, DATA: OUTLETS }], pins: ['123456'] });
    page.toInsert();
    page.form.name = 'Toko Baru';
    await page.save();
    // The save starts the reload without waiting for it, so the test gives it a turn before
    // looking.
    await Promise.resolve();
    expect(toasts).toEqual([['Outlet disimpan.']]);
    expect(page.showForm).toBe(false);
    expect(sent.map((r) => `${r['PAGE']}/${r['REQ']}`)).toEqual(['set_region/insert-outlet', 'get_all_list/outlet']);
  });

  // One request in the record shows that a refusal triggers no reload, which would have been the
  // second.
  it('a refusal toasts the server\'s message and keeps the form as typed', async () => {
    const { page, sent, toasts } = setup('outlet', { replies: [{ CODE: 0, MSG: 'PIN salah.' }], pins: ['000000'] });
    page.toUpdate(OUTLETS[0]);
    page.form.address = 'Jl. Baru';
    await page.save();
    expect(toasts).toEqual([['PIN salah.']]);
    expect(page.showForm).toBe(true);
    expect(page.form.address).toBe('Jl. Baru');
    expect(sent).toHaveLength(1);
  });

  // The first delete is refused and must not reload; the second succeeds, and its reload takes the
  // third reply. That makes three requests in all, and each verdict is toasted with the server's
  // own message.
  it('"Hapus" sends the id with the PIN and reloads only on success', async () => {
    const { page, sent, toasts } = setup('region', {
      replies: [{ CODE: 0, MSG: 'Wilayah masih memiliki outlet.' }, { CODE: 1, MSG: 'Dihapus.' }, { CODE: 1, DATA: [] }],
      pins: ['123456', '123456'],
    });
    await page.deleteRegion(OUTLETS[0]);
    await page.deleteRegion(OUTLETS[1]);
    await Promise.resolve();
    expect(sent).toEqual([
      { PAGE: 'set_region', REQ: 'delete-region', id: '1', PIN: '123456' },
      { PAGE: 'set_region', REQ: 'delete-region', id: '2', PIN: '123456' },
      { PAGE: 'get_all_list', REQ: 'region' },
    ]);
    expect(toasts).toEqual([['Wilayah masih memiliki outlet.'], ['Dihapus.']]);
  });
});
