/*
 * Builds the real home screen through its module and replaces its server, alert, navigation,
 * platform and device services with small recorders. Replies come from two queues, one for the
 * sales feed and one for the news, and what the page does ends up in arrays that the tests
 * compare. The signed-in user is passed through localStorage, which has to be filled before the
 * component is created. After each action a test awaits settle, so that replies are processed and
 * the template is drawn again before it looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { DeviceService } from '../../services/device.service';
import { FunService } from '../../services/fun.service';
import { BroadcastMessage, ReplyRecord, RequestRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { shownText } from '../../testing/dom';
import { HomePageModule } from './home.module';
import { BACK_BUTTON_PRIORITY, HomePage, NEWS_RELOAD_MS, NewsItem, RecentSaleRow, clockTime } from './home.page';

const USER = { id: '1', name: 'Andi', image: '', position: '', token: 't', auth: { authMENU: 'TR1#' } };

/**
 * The second row has no seller, so its feed line must leave out the "Oleh" part.
 */
const SALES: RecentSaleRow[] = [
  { date: '2026-12-26 14:05:00', quantity: 2, title: 'Kabel Data', color: 'Hitam', sales: 'Sari', outlet: 'Toko Pusat' },
  { date: '2026-12-26 09:30:00', quantity: 1, title: 'Casing', color: 'Merah', sales: null, outlet: 'Toko Bandung' },
];

/**
 * The first item mixes harmless markup with scripts and an onerror handler that would set
 * window.__pwned if they ran. The second has nothing but content, to show that empty fields draw
 * no header and no meta lines.
 */
const NEWS: NewsItem[] = [
  {
    color: 'light',
    image: '',
    subtitle: 'Info',
    title: '<b>Promo</b><script>window.__pwned = "title"</script>',
    content: '<p>Diskon <i>besar</i></p><img src="x" onerror="window.__pwned = \'img\'"><script>window.__pwned = "content"</script>',
    source: 'Pusat',
    by: 'Admin',
    date: '26 Des',
  },
  { color: '', image: '', subtitle: '', title: '', content: 'Hanya isi', source: '', by: '', date: '' },
];

/**
 * An Error in a queue is thrown by the fake postData and stands for a failed request; anything
 * else is returned as the reply.
 */
type Reply = Partial<ReplyRecord> | Error;

/**
 * Creates the page with the given replies and returns it with all recorders. Defaults are a
 * signed-in user, two sales with a badge counter of 3, and two news items; user: false leaves
 * localStorage without the user entry.
 */
function setup(options: { feed?: Reply[]; news?: Reply[]; user?: boolean } = {}) {
  registerIcons();
  if (options.user !== false) localStorage.setItem('currentAdmin', JSON.stringify(USER));
  const feed = options.feed ?? [{ CODE: 1, DATA: SALES, NOTIF: { pending_stock_transfer: 3 } }];
  const news = options.news ?? [{ CODE: 1, DATA: NEWS }];
  const sent: RequestRecord[] = [];
  const broadcasts: BroadcastMessage[] = [];
  const alerts: any[] = [];
  const forward: string[] = [];
  const back: { priority: number; handler: () => void; closed: boolean }[] = [];
  let exits = 0;
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      {
        provide: ServService,
        useValue: {
          postData: async (request: RequestRecord) => {
            sent.push(request);
            // Only breaking_news draws from the news queue; every other request takes a feed
            // reply.
            const queue = request['REQ'] === 'breaking_news' ? news : feed;
            // Replies are used up in order, but the last one stays and is repeated. A single entry
            // therefore answers any number of loads, while three entries answer the first load and
            // two pulls in turn.
            const reply = queue.length > 1 ? queue.shift()! : queue[0];
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      { provide: FunService, useValue: { publishDataRefresh: (m: BroadcastMessage) => broadcasts.push(m) } },
      { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
      { provide: NavController, useValue: { navigateForward: async (url: string) => (forward.push(url), true) } },
      { provide: DeviceService, useValue: { exitApp: () => exits++ } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, handler: () => void) => {
              // Unsubscribing marks the entry instead of removing it, so a test can see both that
              // the handler was registered and that it was released.
              const entry = { priority, handler, closed: false };
              back.push(entry);
              return { unsubscribe: () => (entry.closed = true) };
            },
          },
        },
      },
    ],
  });
  // The constructor runs here and starts the user lookup and the news request, so the stored user
  // and the fakes must be in place by now.
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    // Five rounds of microtasks let the chained promises of user lookup, request and reply finish.
    // No timer is involved, so this loop also works while timers are faked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // exits is returned as a function because the plain number would be fixed at 0 here.
  return { fixture, page, el, sent, broadcasts, alerts, forward, back, exits: () => exits, settle };
}

const requests = (sent: RequestRecord[]) => sent.map((r) => r['REQ']);

describe('clockTime', () => {
  // Midnight reads 12:00AM and half past noon 12:30PM, as the hour runs from 01 to 12. The space
  // and the "T" form give the same kind of result, and null becomes empty text.
  it.each([
    ['2026-12-26 14:05:00', '02:05PM'],
    ['2026-12-26 00:00:00', '12:00AM'],
    ['2026-12-26 12:30:59', '12:30PM'],
    ['2026-12-26T09:07:00', '09:07AM'],
    ['kemarin', 'kemarin'],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (value, shown) => {
    expect(clockTime(value)).toBe(shown);
  });
});

describe('HomePage', () => {
  beforeEach(() => {
    localStorage.clear();
    // The flag lives on window and outlasts a test, so it is removed to keep one test from
    // deciding another.
    delete (window as any).__pwned;
  });
  // Runs after a failing test too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('greets by the hour of the build and sets the background', async () => {
    // Only Date is faked; setTimeout and setInterval stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 50));
    const { el, settle, fixture } = setup();
    await settle();
    // The clock passes into the next hour after the build. The greeting must still come from hour
    // 10, because the page works out its time word once, on construction.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 30));
    fixture.detectChanges();
    expect(shownText(el.querySelector('.greeting'))).toBe('Selamat pagi Andi');
    expect(el.querySelector('ion-content')?.classList.contains('bg-image-pagi')).toBe(true);
  });

  it('shows the feed lines, with the seller only when there is one, and refreshes the badge', async () => {
    const { el, sent, broadcasts, settle } = setup();
    await settle();
    expect(Array.from(el.querySelectorAll('.feed-row')).map(shownText)).toEqual([
      '02:05PM 2X Kabel Data Hitam terjual Oleh Sari Di Outlet Toko Pusat',
      '09:30AM 1X Casing Merah terjual Di Outlet Toko Bandung',
    ]);
    expect(sent.find((r) => r['REQ'] === 'order_item_list')).toEqual({
      PAGE: 'get_all_list',
      REQ: 'order_item_list',
      REQ_NOTIF: ['pending_stock_transfer'],
    });
    expect(broadcasts).toEqual([{ type: 'badge', data: { pending_stock_transfer: 3 } }]);
  });

  it('without a signed-in name the feed is not loaded; the news still is', async () => {
    const { sent, settle } = setup({ user: false });
    await settle();
    expect(requests(sent)).toEqual(['breaking_news']);
  });

  it('shows news through the sanitiser: markup kept, scripts and handlers dropped, nothing runs', async () => {
    const { el, settle } = setup();
    await settle();
    // Gives a surviving onerror handler real time to fire; checked at once, the flag could be
    // unset merely because the picture had not failed yet.
    await new Promise((ok) => setTimeout(ok, 20));
    const cards = el.querySelectorAll('ion-card.news');
    expect(cards.length).toBe(2);
    const first = cards[0];
    expect(first.querySelector('ion-card-title')?.innerHTML).toBe('<b>Promo</b>');
    expect(first.querySelector('.news-content i')?.textContent).toBe('besar');
    expect(first.innerHTML).not.toMatch(/<script|onerror/i);
    expect((window as any).__pwned).toBeUndefined();
    expect(Array.from(first.querySelectorAll('.news-meta')).map(shownText)).toEqual(['Sumber : Pusat', 'Oleh : Admin', 'Waktu : 26 Des']);
    const bare = cards[1];
    expect(bare.querySelector('ion-card-header')).toBeNull();
    expect(bare.querySelectorAll('.news-meta').length).toBe(0);
    expect(shownText(bare)).toBe('Hanya isi');
    expect(bare.querySelector('hr')).not.toBeNull();
  });

  it('a reply without DATA or NOTIF empties the lists and leaves the badge alone', async () => {
    // The page looks at DATA and NOTIF and not at CODE, so the missing fields alone lead to empty
    // lists and no broadcast.
    const { page, broadcasts, settle } = setup({ feed: [{ CODE: 0, MSG: 'x' }], news: [{ CODE: 0 }] });
    await settle();
    expect([page.rows, page.news, broadcasts, page.progress]).toEqual([[], [], [], false]);
  });

  it('pull-to-refresh reloads the feed, closes the indicator and refreshes the badge, also after a failure', async () => {
    const { page, broadcasts, settle } = setup({
      feed: [{ CODE: 1, DATA: SALES, NOTIF: { pending_stock_transfer: 1 } }, new Error('offline'), { CODE: 1, DATA: [], NOTIF: { pending_stock_transfer: 0 } }],
    });
    await settle();
    const completed: number[] = [];
    const pull = () => page.doRefresh({ target: { complete: async () => completed.push(1) } } as any);
    pull();
    await settle();
    // The failed pull leaves the two old rows in place, yet the indicator is closed and the
    // progress bar is off, since both happen whether or not the request succeeds.
    expect([page.rows.length, completed.length, page.progress]).toEqual([2, 1, false]);
    pull();
    await settle();
    expect(page.rows).toEqual([]);
    expect(completed.length).toBe(2);
    // Three loads give two broadcasts: the failed one has no counters to publish. A counter of 0
    // is still sent, so the badge can be cleared.
    expect(broadcasts.map((b) => (b.data as any).pending_stock_transfer)).toEqual([1, 0]);
  });

  it('reloads the news every 15 minutes only while shown', async () => {
    vi.useFakeTimers();
    const { page, sent, settle } = setup();
    await settle();
    const newsLoads = () => sent.filter((r) => r['REQ'] === 'breaking_news').length;
    expect(newsLoads()).toBe(1);
    page.ionViewDidEnter();
    // The count is right without settle, because the timer callback records its request before it
    // first waits.
    vi.advanceTimersByTime(NEWS_RELOAD_MS);
    expect(newsLoads()).toBe(2);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(NEWS_RELOAD_MS * 3);
    expect(newsLoads()).toBe(2);
    page.ionViewDidEnter();
    // Entering twice without leaving must not stack timers. One interval adds one load and gives
    // 3; two would give 4.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(NEWS_RELOAD_MS);
    expect(newsLoads()).toBe(3);
    // Stops the interval that the last entry left running.
    page.ngOnDestroy();
  });

  it('the back button asks while shown; "Tidak" keeps the app, "Iya" ends it; leaving releases it', async () => {
    const { page, back, alerts, exits, settle } = setup();
    await settle();
    page.ionViewDidEnter();
    expect(back.map((b) => [b.priority, b.closed])).toEqual([[BACK_BUTTON_PRIORITY, false]]);
    back[0].handler();
    await settle();
    expect(alerts[0]).toMatchObject({ header: 'Kavira Pos 3', subHeader: 'Anda yakin akan keluar dari aplikasi ini?' });
    const [no, yes] = alerts[0].buttons;
    expect([no.text, yes.text, yes.role]).toEqual(['Tidak', 'Iya', 'destructive']);
    // "Tidak" carries no handler, so choosing it does nothing beyond closing the alert.
    expect(no.handler).toBeUndefined();
    yes.handler();
    expect(exits()).toBe(1);
    page.ionViewWillLeave();
    expect(back[0].closed).toBe(true);
  });

  it('the search button opens the stock search as a forward step', async () => {
    const { el, forward, settle } = setup();
    await settle();
    const button = el.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(false);
    button.click();
    expect(forward).toEqual(['/search-products']);
  });
});
