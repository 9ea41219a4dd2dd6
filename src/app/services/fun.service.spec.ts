/*
 * Pins down the number formats, the code and threshold tables, and how FunService handles its
 * loading overlay. The pure functions are checked with values on both sides of their limits. The
 * overlay test replaces the Ionic controllers with fakes that write to a shared log, so it can
 * compare the exact order of presenting and dismissing.
 */
import { addCommas, addCurrency, backgroundContent, peopleColor, peopleType, persenColor, statusColor, toastDuration } from './fun.service';

describe('number and money formats', () => {
  // Covers the edges of grouping: three digits stay whole, a minus sign never gets a dot behind
  // it, a zero fraction vanishes and null counts as 0.
  it.each([
    [999, '999'],
    [1000, '1.000'],
    [2750000, '2.750.000'],
    [-2500, '-2.500'],
    [-999, '-999'],
    [123456789012, '123.456.789.012'],
    ['15000.00', '15.000'],
    ['1500.5', '1.500,5'],
    ['0', '0'],
    [null, '0'],
  ])('addCommas(%j) gives %j', (value, expected) => {
    expect(addCommas(value)).toBe(expected);
  });

  it('puts the symbol right before the digits', () => {
    expect(addCurrency(1000)).toBe('Rp1.000');
    // The sign belongs to the number, so it follows the symbol.
    expect(addCurrency(-2500, '$')).toBe('$-2.500');
  });
});

describe('codes to words and colours', () => {
  // Each limit is exclusive: 96 is success but 95 already falls to secondary, and 15 falls through
  // to medium.
  it.each([
    [96, 'success'],
    [95, 'secondary'],
    [71, 'secondary'],
    [51, 'tertiary'],
    [36, 'warning'],
    [16, 'danger'],
    [15, 'medium'],
    [0, 'medium'],
  ])('persenColor(%d) is %s', (value, colour) => {
    expect(persenColor(value)).toBe(colour);
  });

  // Hours are inclusive at both ends of a range, so 11 and 15 share a word and 16 starts the next.
  it.each([
    [10, 'pagi'],
    [11, 'siang'],
    [15, 'siang'],
    [16, 'sore'],
    [18, 'sore'],
    [19, 'malam'],
    [23, 'malam'],
    [0, 'pagi'],
  ])('backgroundContent(%d) is %s', (hour, word) => {
    expect(backgroundContent(hour)).toBe(word);
  });

  it('greets in the morning without an hour', () => {
    // The default hour is 7, which falls outside the three later ranges.
    expect(backgroundContent()).toBe('pagi');
  });

  it('maps member types and statuses, with fallbacks', () => {
    // The unknown code xx shows the fallbacks: an empty word here, a neutral colour on the next
    // line.
    expect(['ag', 'sl', 'pr', 'cr', 'xx'].map(peopleType)).toEqual(['agent', 'reseller', 'partner', 'courier', '']);
    expect(['ag', 'sl', 'pr', 'cr', 'xx'].map(peopleColor)).toEqual(['primary', 'success', 'tertiary', 'danger', 'medium']);
    expect(['delivery', 'pay', 'waiting', 'on_the_way', 'cancel', ''].map(statusColor)).toEqual([
      'success',
      'success',
      'warning',
      'secondary',
      'danger',
      'dark',
    ]);
  });

  it('keeps a toast by its button', () => {
    expect([toastDuration(''), toastDuration('OK'), toastDuration('TUTUP')]).toEqual([3000, 4500, 12000]);
  });
});

describe('FunService overlays', () => {
  // Only the two methods the service calls are imitated; dismiss also resolves to true, as an
  // Ionic overlay does when it closes.
  function fakeOverlay(name: string, log: string[]) {
    return { present: async () => log.push('present ' + name), dismiss: async () => (log.push('dismiss ' + name), true) };
  }

  it('closeLoading closes the overlay presentLoading opened, not whatever is on top, and nothing when none is open', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const { FunService } = await import('./fun.service');
    const log: string[] = [];
    // Keeps the options of each create call; its length also numbers the overlays, so the first
    // one is loading1.
    const created: any[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: { create: async (opts: any) => (created.push(opts), fakeOverlay('loading' + created.length, log)) },
        },
        { provide: ToastController, useValue: { create: async () => fakeOverlay('toast', log) } },
      ],
    });
    const fun = TestBed.inject(FunService);
    // With no loading open, this must return without touching any overlay, which the empty log
    // confirms.
    await fun.closeLoading();
    expect(log).toEqual([]);

    // Deliberately not awaited: closeLoading has to cope with an overlay that is still being
    // created.
    void fun.presentLoading();
    // Another overlay (say, a second screen's own loading) opens on top of ours.
    const other = fakeOverlay('other', log);
    await other.present();
    await fun.closeLoading();
    // The other overlay comes first because ours still had promise steps ahead of it. closeLoading
    // waited for loading1 to be presented, then dismissed that one and left the other open.
    expect(log).toEqual(['present other', 'present loading1', 'dismiss loading1']);
    expect(created[0]).toMatchObject({ message: 'Silahkan Tunggu...', spinner: 'dots', backdropDismiss: true });
  });
});
