/*
 * Exercises the pure matching, display and recent-pick helpers first, then the rendered field
 * through two small hosts: one binds a value with ngModel over value/label options, the other
 * listens to the search and picked outputs over whole records. The component tests call the
 * field's own methods instead of dispatching DOM events, then read the host's properties, the
 * rendered ion-items and localStorage. Changes made on a host reach the field at the next
 * detectChanges, so that call sits between a change and its check. Picks outlive a fixture through
 * localStorage, which is why the component suites clear it before every test.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { AutocompleteComponent } from './autocomplete.component';
import { displayText, matchOptions, optionValue, readRecent, rememberPick } from './autocomplete';

/**
 * The value 'hp' belongs to the first option while the text "HP" occurs in the second one's label,
 * so a search that looked at values instead of labels would give a different result.
 */
const OPTIONS = [
  { value: 'hp', label: 'Handphone' },
  { value: 'acc', label: 'Aksesoris HP' },
  { value: 'sp', label: 'Sparepart' },
];

describe('autocomplete helpers', () => {
  // 'h' stays below the default minimum of two characters. 'hp' finds "Aksesoris HP" but not
  // "Handphone", whose letters run "dph", and 'HAND' shows that case is ignored on both sides.
  it.each([
    ['h', []],
    ['hp', ['acc']],
    ['HAND', ['hp']],
    ['par', ['sp']],
    ['xyz', []],
  ] as [string, string[]][])('"%s" matches %j', (text, values) => {
    expect(matchOptions(OPTIONS, text).map((o) => o.value)).toEqual(values);
  });

  // An object lacking label and value gives an empty text, so "[object Object]" can't reach the
  // field.
  it.each([
    [{ value: 'hp', label: 'Handphone' }, 'Handphone'],
    ['typed', 'typed'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ something: 'else' }, ''],
  ] as [unknown, string][])('shows %j as "%s", never as an object', (value, text) => {
    expect(displayText(value)).toBe(text);
  });

  it('sends a picked option by its value and free text as it is', () => {
    expect(optionValue(OPTIONS[0])).toBe('hp');
    expect(optionValue('Baru')).toBe('Baru');
  });

  it('keeps the last three picks, newest first, each once', () => {
    let recent = readRecent(null);
    // With the default limit of 3 the list goes hp, then acc hp, then hp acc as the repeated pick
    // moves to the front, then sp hp acc, and the last pick pushes acc out.
    for (const pick of [OPTIONS[0], OPTIONS[1], OPTIONS[0], OPTIONS[2], { value: 'x', label: 'X' }]) {
      recent = rememberPick(recent, pick);
    }
    expect(recent.map((o) => o.value)).toEqual(['x', 'sp', 'hp']);
  });

  it('ignores a stored value that is not a list of options', () => {
    expect(readRecent('oops')).toEqual([]);
    // A list is filtered entry by entry: the one without a value is dropped and the good one
    // survives, whereas a stored non-list counts as empty.
    expect(readRecent([{ label: 'no value' }, OPTIONS[1]])).toEqual([OPTIONS[1]]);
  });
});

@Component({
  template: `<app-autocomplete [(ngModel)]="value" [options]="options" storageKey="kategori" notFoundText="Tidak ada" />`,
  imports: [AutocompleteComponent, FormsModule],
})
class HostComponent {
  value: unknown = '';
  options = OPTIONS;
}

describe('AutocompleteComponent', () => {
  beforeEach(() => localStorage.clear());

  // NgModel hands its value to the control in a microtask, so the first detectChanges starts the
  // write, whenStable waits for it, and the second detectChanges renders the result. Without the
  // wait a preset value would not yet show.
  async function setup(value: unknown = '') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const field = fixture.debugElement.query(By.directive(AutocompleteComponent)).componentInstance as AutocompleteComponent;
    return { fixture, host: fixture.componentInstance, field, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a picked option by its label and hands the option to the form, then offers it under "Recently selected"', async () => {
    const { fixture, host, field, el } = await setup();
    field.onFocus();
    field.onInput('hp');
    fixture.detectChanges();
    const entries = Array.from(el.querySelectorAll('ion-item')).map((item) => item.textContent?.trim());
    expect(entries).toEqual(['Aksesoris HP']);

    field.pick(OPTIONS[1]);
    fixture.detectChanges();
    expect(host.value).toEqual(OPTIONS[1]);
    expect(field.text).toBe('Aksesoris HP');
    // The fallback '[]' turns a missing key into an empty list, so a pick that was not stored
    // fails as a plain comparison.
    expect(JSON.parse(localStorage.getItem('kategori') ?? '[]')).toEqual([OPTIONS[1]]);

    // The text has to be emptied first, since recent picks are offered while the field is empty;
    // with "Aksesoris HP" still in it the field would be matching instead.
    field.onInput('');
    field.onFocus();
    fixture.detectChanges();
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('Recently selected');
    expect(el.querySelector('ion-item')?.textContent?.trim()).toBe('Aksesoris HP');
  });

  it('takes free text and says so when nothing matches', async () => {
    const { fixture, host, field, el } = await setup();
    field.onFocus();
    field.onInput('Kabel');
    fixture.detectChanges();
    // Unmatched text reaches the form as a plain string, not wrapped as an option.
    expect(host.value).toBe('Kabel');
    expect(el.querySelector('.autocomplete-empty')?.textContent?.trim()).toBe('Tidak ada');
  });

  it('shows a value that arrives as an option by its label', async () => {
    const { field } = await setup({ value: 'sp', label: 'Sparepart' });
    expect(field.text).toBe('Sparepart');
  });
});

describe('autocomplete over records matched by their title', () => {
  // Seventeen titles exceed the limit of fifteen by two, so the test also sees the oldest picks
  // fall off.
  const parts = Array.from({ length: 17 }, (_, i) => ({ id: String(i), title: `Part ${i}`, variant_c: 'Hitam' }));

  it('matches from three characters and remembers up to fifteen whole records, one per title', () => {
    expect(matchOptions(parts, 'Pa', 'title', 3)).toEqual([]);
    // Matching is by substring, so 'part 1' finds Part 1 and Part 10 to Part 16, eight records in
    // list order.
    expect(matchOptions(parts, 'part 1', 'title', 3).map((p) => p.id)).toEqual(['1', '10', '11', '12', '13', '14', '15', '16']);
    let recent = readRecent<(typeof parts)[number]>(null, 15, 'title');
    // After the seventeen picks the list holds Part 16 down to Part 2. Picking Part 3 again
    // removes the old entry, leaving fourteen, and puts the new one in front, which makes fifteen.
    // The differing id shows that records count as one by title.
    for (const pick of [...parts, { ...parts[3], id: 'again' }]) recent = rememberPick(recent, pick, 15, 'title');
    expect(recent).toHaveLength(15);
    expect(recent[0]).toEqual({ id: 'again', title: 'Part 3', variant_c: 'Hitam' });
    expect(recent.filter((p) => p.title === 'Part 3')).toHaveLength(1);
    // An entry shaped like an option is dropped here, because with the field 'title' a record must
    // hold a string under that name.
    expect(readRecent([{ title: 'ok' }, { label: 'x', value: 1 }], 15, 'title')).toEqual([{ title: 'ok' }]);
  });
});

@Component({
  template: `<app-autocomplete [options]="options" title="title" detail="variant_c" [minChars]="3" storageKey="items"
    notFoundText="Not found" [loading]="loading" (search)="searched.push($event)" (picked)="picked.push($event)" />`,
  imports: [AutocompleteComponent],
})
class SearchHostComponent {
  options: Record<string, string>[] = [];
  loading = false;
  searched: string[] = [];
  picked: unknown[] = [];
}

describe('AutocompleteComponent as a server search', () => {
  beforeEach(() => localStorage.clear());

  it('asks from three characters and on clearing, matches options that arrive later, and hands the pick on', async () => {
    const fixture = TestBed.createComponent(SearchHostComponent);
    fixture.detectChanges();
    const field = fixture.debugElement.query(By.directive(AutocompleteComponent)).componentInstance as AutocompleteComponent;
    const host = fixture.componentInstance;
    field.onFocus();
    // 'b' and 'ba' are below minChars and ask nothing; the empty text is sent despite its length
    // so the host learns that the search was cleared. The check follows without a wait, so the
    // output has to emit synchronously.
    for (const text of ['b', 'ba', 'bat', '']) field.onInput(text);
    expect(host.searched).toEqual(['bat', '']);
    const el = fixture.nativeElement as HTMLElement;
    // no "Not found" before the answer has come
    host.loading = true;
    field.onInput('bat');
    fixture.detectChanges();
    expect(el.querySelector('.autocomplete-empty')).toBeNull();
    // The options are still empty, so the end of loading alone brings the message up.
    host.loading = false;
    fixture.detectChanges();
    expect(el.querySelector('.autocomplete-empty')?.textContent?.trim()).toBe('Not found');
    // The text 'bat' is not typed again: the matches must follow from the new options alone.
    host.options = [{ id: '8', title: 'Baterai Samsung A15', variant_c: 'Hitam' }];
    fixture.detectChanges();
    expect(field.matches.map((o) => field.shown(o))).toEqual(['Baterai Samsung A15 Hitam']);
    field.pick(field.matches[0]);
    expect(host.picked).toEqual([{ id: '8', title: 'Baterai Samsung A15', variant_c: 'Hitam' }]);
    // The whole record is stored, id and variant_c included, unlike value/label options, which are
    // cut down to those two fields.
    expect(JSON.parse(localStorage.getItem('items') ?? '[]')).toEqual(host.picked);
  });
});

describe('AutocompleteComponent by keyboard', () => {
  beforeEach(() => localStorage.clear());

  // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
  // stays false below.
  const key = (key: string) => new KeyboardEvent('keydown', { key, cancelable: true });

  it('walks the matches with the arrow keys, round at both ends, and picks with Enter', async () => {
    const fixture = TestBed.createComponent(SearchHostComponent);
    fixture.detectChanges();
    const field = fixture.debugElement.query(By.directive(AutocompleteComponent)).componentInstance as AutocompleteComponent;
    const host = fixture.componentInstance;
    field.onFocus();
    field.onInput('bat');
    host.options = [
      { id: '8', title: 'Baterai Samsung A15', variant_c: 'Hitam' },
      { id: '9', title: 'Baterai Oppo A18', variant_c: 'Biru' },
    ];
    fixture.detectChanges();
    // Enter before any arrow leaves the typed text alone
    field.onKeydown(key('Enter'));
    expect(host.picked).toEqual([]);
    // With two matches the mark goes 0, 1, then from the last back to 0, and ArrowUp from 0 goes
    // round to 1.
    for (const [pressed, active] of [['ArrowDown', 0], ['ArrowDown', 1], ['ArrowDown', 0], ['ArrowUp', 1]] as const) {
      field.onKeydown(key(pressed));
      expect(field.active).toBe(active);
    }
    fixture.detectChanges();
    const marked = (fixture.nativeElement as HTMLElement).querySelector('ion-item.active');
    expect(marked?.textContent?.trim()).toBe('Baterai Oppo A18 Biru');
    const enter = key('Enter');
    field.onKeydown(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(host.picked).toEqual([host.options[1]]);
    // -1 means no entry is marked, so another Enter would not repeat the pick.
    expect(field.active).toBe(-1);

    // the recent picks are walked the same way while the field is empty
    field.onInput('');
    field.onFocus();
    // One record has been remembered so far, so a single ArrowDown marks it and Enter picks it a
    // second time. toEqual compares by content, so a copy read back from the recent list passes
    // too.
    field.onKeydown(key('ArrowDown'));
    field.onKeydown(key('Enter'));
    expect(host.picked).toEqual([host.options[1], host.options[1]]);
  });
});
