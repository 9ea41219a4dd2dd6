/*
 * Exercises the account screen from three sides: which entries a user sees, how a password change
 * runs and how a PIN change runs. The helper stores a signed-in user, replaces the request, toast
 * and push services with recorders and creates the page from its real module. Tests then call the
 * page's methods directly and compare the recorded arrays, which keep the order of the calls. The
 * check functions are also run on their own, without a page. Because the user lives in
 * localStorage, every group clears it before each test.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../icons';
import { FunService } from '../../services/fun.service';
import { BroadcastMessage, ReplyRecord, RequestRecord } from '../../services/models';
import { PushService } from '../../services/push.service';
import { ServService } from '../../services/serv.service';
import { shownText } from '../../testing/dom';
import { AccountPageModule } from './account.module';
import { AccountPage, LOGOUT_DELAY_MS, passwordProblem, pinProblem } from './account.page';

/**
 * A template for the stored user. The helper replaces its auth part with the rights under test, so
 * the TR1# written here does not reach a page.
 */
const USER = { id: '7', name: 'Andi Administrator', image: '', position: '', token: 't', auth: { authMENU: 'TR1#' } };

/**
 * Builds a page for a user with the given rights. The replies are a queue: the first request takes
 * the first entry, the second takes the next, and an Error in the queue makes that request fail.
 * The recorder arrays are returned live, so they go on filling after setup has returned.
 */
function setup(authMENU: string, replies: (Partial<ReplyRecord> | Error)[] = []) {
  registerIcons();
  // This has to come before the component is created, because the page's constructor already asks
  // for the signed-in user.
  localStorage.setItem('currentAdmin', JSON.stringify({ ...USER, auth: { authMENU } }));
  const sent: RequestRecord[] = [];
  const toasts: unknown[][] = [];
  const broadcasts: BroadcastMessage[] = [];
  const push: boolean[] = [];
  TestBed.configureTestingModule({
    imports: [AccountPageModule],
    providers: [
      {
        provide: ServService,
        useValue: {
          postData: async (request: RequestRecord) => {
            // Recorded before the reply is chosen, so a request that then fails still counts as
            // sent.
            sent.push(request);
            // Once the queue is empty, a plain success is answered, so a test that does not care
            // about the reply can leave it out.
            const reply = replies.shift() ?? { CODE: 1, MSG: 'ok' };
            // Thrown inside an async function, the error reaches the page as a rejected promise
            // and lands in its catch block.
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      {
        provide: FunService,
        useValue: {
          presentToast: (...args: unknown[]) => toasts.push(args),
          publishDataRefresh: (m: BroadcastMessage) => broadcasts.push(m),
        },
      },
      { provide: PushService, useValue: { setSubscription: (on: boolean) => push.push(on) } },
    ],
  });
  // Creating the component runs its constructor but renders no bindings yet. Tests that look at
  // the DOM must call show or detectChanges first; those that look at fields and recorders need
  // neither.
  const fixture = TestBed.createComponent(AccountPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Plays the entry of the view by hand, since no Ionic outlet is there to call the lifecycle
  // hook. The hook sets the admin flag, waiting for stability lets the constructor's pending user
  // lookup settle, and the template is rendered last so that it shows both results.
  const show = async () => {
    await page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, el, sent, toasts, broadcasts, push, show };
}

describe('AccountPage entries', () => {
  beforeEach(() => localStorage.clear());

  // With TR1# among the rights the PIN entry comes first and the password entry second; with TR5#
  // alone the password entry is left. The comparison covers the order as well as the texts.
  it.each([
    ['an administrator', 'TR1#TR5#', ['Buat / Ganti Pin', 'Ganti Password Saya']],
    ['anyone else', 'TR5#', ['Ganti Password Saya']],
  ])('%s sees the account line and %j', async (_label, rights, entries) => {
    const { el, show } = setup(rights);
    await show();
    expect(shownText(el.querySelector('.account-line'))).toBe('ID : 7 Andi Administrator');
    expect(Array.from(el.querySelectorAll('ion-list > ion-item ion-label')).map(shownText)).toEqual(entries);
  });

  // Closing lowers the two form flags and leaves the form objects alone, which is why "lama" is
  // still there after reopening. The last check reads the page's field and not the rendered input.
  it('"Batal" and reopening a form shows what was typed before; the entries hide while a form is open', async () => {
    const { page, el, fixture, show } = setup('TR1#');
    await show();
    page.openPassword();
    fixture.detectChanges();
    expect(shownText(el)).toContain('Update Password');
    expect(shownText(el)).not.toContain('Ganti Password Saya');
    page.passwordForm.current = 'lama';
    page.closeForms();
    page.openPassword();
    expect(page.passwordForm.current).toBe('lama');
  });
});

describe('password change', () => {
  beforeEach(() => localStorage.clear());
  // One test below switches to fake timers. Restoring them here and not inside that test keeps a
  // failed expectation from leaving later tests with a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The rows follow the order of the checks: old password, new password, then equality. The
  // comparison is exact, so "Baru1" against "baru1" fails on case and "baru1 " fails on its
  // trailing blank, which shows that nothing is trimmed. A null stands for a form that may be
  // sent.
  it.each([
    [{ current: '', new_validate: 'b', new: 'b' }, 'Mohon lengkapi form Password Lama!'],
    [{ current: 'a', new_validate: '', new: '' }, 'Mohon lengkapi form Password Baru!'],
    [{ current: 'a', new_validate: 'Baru1', new: 'baru1' }, 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
    [{ current: 'a', new_validate: 'baru1', new: 'baru1 ' }, 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
    [{ current: 'a', new_validate: 'baru1', new: 'baru1' }, null],
  ])('%j -> %s', (form, message) => {
    expect(passwordProblem(form)).toBe(message);
  });

  // The page returns before it builds a request, so the recorder stays empty and the toast is the
  // only trace.
  it('a failing check toasts its message and sends nothing', async () => {
    const { page, sent, toasts } = setup('TR5#');
    page.passwordForm = { current: 'a', new_validate: 'x', new: 'y' };
    await page.changePassword();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([['Maaf passwrod baru dan ulangi password baru Anda, tidak sama!']]);
  });

  it('success toasts the message and signs out 2.5 s later', async () => {
    // The fake clock must be in place before the page sets its sign-out timer. Awaited promises
    // still resolve, because they do not depend on that clock.
    vi.useFakeTimers();
    const { page, sent, toasts, broadcasts, push } = setup('TR5#', [{ CODE: 1, MSG: 'Password berhasil diubah.' }]);
    page.passwordForm = { current: 'kavira123', new_validate: 'rahasia9', new: 'rahasia9' };
    await page.changePassword();
    expect(sent).toEqual([{ PAGE: 'set_login', REQ: 'edit-password', current: 'kavira123', new_validate: 'rahasia9', new: 'rahasia9' }]);
    expect(toasts).toEqual([['Password berhasil diubah.']]);
    // The overlay stays up during the whole delay. As changePassword returns early while loading
    // is set, a second press in that time sends nothing.
    expect(page.loading).toBe(true);
    // With a delay of 2500 ms this moves the clock to 2499, where nothing may have happened yet;
    // the one further millisecond below reaches 2500 and fires the timer.
    vi.advanceTimersByTime(LOGOUT_DELAY_MS - 1);
    expect(broadcasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(push).toEqual([false]);
    expect(broadcasts).toEqual([{ type: 'logout', data: null }]);
    expect(page.loading).toBe(false);
  });

  // The two rows differ in who speaks to the user. A refusal is a normal reply whose MSG the page
  // toasts, whereas a failed request throws before that line, so the page itself adds no toast.
  // Both must end with the form open, its values kept, loading off and no logout broadcast.
  it.each([
    ['a refusal', { CODE: 0, MSG: 'Password lama salah.' }, [['Password lama salah.']]],
    ['a transport failure', new Error('offline'), []],
  ])('%s keeps the form with its values and ends the overlay', async (_label, reply, toastCalls) => {
    const { page, toasts, broadcasts } = setup('TR5#', [reply]);
    page.openPassword();
    page.passwordForm = { current: 'x', new_validate: 'y', new: 'y' };
    await page.changePassword();
    expect(toasts).toEqual(toastCalls);
    expect([page.formPassword, page.loading, page.passwordForm.current, broadcasts]).toEqual([true, false, 'x', []]);
  });
});

describe('PIN change', () => {
  beforeEach(() => localStorage.clear());

  // The last row passes with "abcd", since the check looks for missing and unequal entries and not
  // for digits or length.
  it.each([
    [{ password: '', validate: '1', pin: '1' }, 'Mohon lengkapi form Password Anda!'],
    [{ password: 'p', validate: '', pin: '' }, 'Mohon lengkapi form Pin Baru!'],
    [{ password: 'p', validate: '123456', pin: '654321' }, 'Maaf pin baru dan ulangi pin, tidak sama!'],
    [{ password: 'p', validate: 'abcd', pin: 'abcd' }, null],
  ])('%j -> %s', (form, message) => {
    expect(pinProblem(form)).toBe(message);
  });

  it('sends the PIN as typed (the server judges its form); success closes the form, a refusal keeps it', async () => {
    // Two queued replies for two calls on the same page: the refusal answers "12ab" and the
    // success answers "246810". The second call can go out because loading was reset after the
    // refusal.
    const { page, sent, toasts } = setup('TR1#', [
      { CODE: 0, MSG: 'PIN harus 6 angka.' },
      { CODE: 1, MSG: 'PIN berhasil disimpan.' },
    ]);
    page.openPin();
    page.pinForm = { password: 'kavira123', validate: '12ab', pin: '12ab' };
    await page.changePin();
    expect(page.formPin).toBe(true);
    page.pinForm = { password: 'kavira123', validate: '246810', pin: '246810' };
    await page.changePin();
    expect(page.formPin).toBe(false);
    expect(sent).toEqual([
      { PAGE: 'set_login', REQ: 'edit-pin', password: 'kavira123', validate: '12ab', pin: '12ab' },
      { PAGE: 'set_login', REQ: 'edit-pin', password: 'kavira123', validate: '246810', pin: '246810' },
    ]);
    // Both server messages are toasted, so success and refusal take the same path up to the
    // closing of the form.
    expect(toasts).toEqual([['PIN harus 6 angka.'], ['PIN berhasil disimpan.']]);
    expect(page.loading).toBe(false);
  });
});
