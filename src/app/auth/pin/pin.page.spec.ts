/*
 * Tests the PIN pad and the function that opens it, separately. For the pad, the modal controller
 * is a stub that records what the page closes with, so the entry rules can be read from the discs
 * shown and the records made. For askPin, the stub is a modal that has already closed with given
 * data, and no pad is created.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { PinPageModule } from './pin.module';
import { PinPage, askPin } from './pin.page';

function setup() {
  registerIcons();
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [PinPageModule],
    providers: [{ provide: ModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } }],
  });
  const fixture = TestBed.createComponent(PinPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Calls the key handler directly and renders again, so the disc count is current after each key.
  const press = (key: string) => {
    fixture.componentInstance.pushKey(key);
    fixture.detectChanges();
  };
  const discs = () => el.querySelectorAll('.pin-disc').length;
  return { fixture, page: fixture.componentInstance, el, press, discs, dismissed };
}

describe('PinPage', () => {
  it('shows a disc per digit and never the digits', () => {
    const { press, discs, el } = setup();
    ['4', '0', '7'].forEach(press);
    expect(discs()).toBe(3);
    expect(el.querySelector('.pin-entry')?.textContent).not.toMatch(/[0-9]/);
  });

  it('lays out the keypad with a blank key that cannot be pressed', () => {
    const { el } = setup();
    const keys = Array.from(el.querySelectorAll('.pin-key'));
    expect(keys.map((k) => k.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'DEL']);
    // The tenth key is the blank one. Either the attribute or the element's property is accepted,
    // since a custom element may carry the state in just one of them.
    expect(keys[9].hasAttribute('disabled') || (keys[9] as any).disabled).toBe(true);
  });

  // DEL empties the whole entry instead of removing one digit: after 1 to 5 it leaves no disc, and
  // the following 9 makes one. Had just the last digit gone, there would be two or more discs.
  it.each([
    ['on an empty entry', [] as string[]],
    ['after five digits, all of them', ['1', '2', '3', '4', '5']],
  ])('"DEL" clears %s', (_label, typed) => {
    const { press, discs, dismissed } = setup();
    typed.forEach(press);
    press('DEL');
    expect(discs()).toBe(0);
    press('9');
    expect(discs()).toBe(1);
    expect(dismissed).toEqual([]);
  });

  it('closes at once on the sixth digit with exactly those six, and only once', () => {
    const { press, dismissed } = setup();
    ['0', '1', '2', '3', '4'].forEach(press);
    expect(dismissed).toEqual([]);
    press('5');
    // The pad is already closed here, so these keys must neither start a new entry nor close it
    // again. The leading zero in the result survives because the PIN is kept as text.
    ['6', '7', 'DEL', '8'].forEach(press);
    expect(dismissed).toEqual([{ pin: '012345' }]);
  });

  it('takes only single digits; anything else changes nothing', () => {
    const { press, discs } = setup();
    // "12" is refused as a whole, not split into two digits.
    ['', 'x', '12', ' '].forEach(press);
    expect(discs()).toBe(0);
  });

  it('the back arrow clears the entry and closes with an empty PIN', () => {
    const { page, press, dismissed } = setup();
    ['1', '2'].forEach(press);
    page.closeModal();
    expect(page.pin).toBe('');
    expect(dismissed).toEqual([{ pin: '' }]);
  });
});

describe('askPin', () => {
  const opened = (data: unknown) =>
    ({
      // Imitates the three steps askPin awaits: create, present and the dismissal with its data.
      create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data }) }),
    }) as unknown as ModalController;

  // Anything without a text pin becomes an empty one: undefined has no record at all, and the
  // number 42 is not converted to "42".
  it.each([
    ['the six digits', { pin: '123456' }, '123456'],
    ['an empty PIN from the back arrow', { pin: '' }, ''],
    ['nothing from the system back button or a tap beside it', undefined, ''],
    ['a malformed record', { pin: 42 }, ''],
  ])('gives %s', async (_label, data, pin) => {
    expect(await askPin(opened(data))).toEqual({ pin });
  });
});
