/*
 * Checks the functions that format, bound and rewrite date texts, then drives the date picker as a
 * plain object without rendering it. A picker test sets the inputs, calls show to load the draft
 * from the value, turns single parts, and ends with pick, which clamps the draft and emits. Months
 * in the day parts count from 0, so 11 is December, while the date texts count from 1.
 */
import { DatePickerComponent } from './date-picker.component';
import { clampParts, dayAllowed, monthAllowed, pickedText, readDate, shownDate, withDay, yearChoices } from './period';

describe('period texts', () => {
  // Month mode gives the same text in both columns, and an empty or unreadable text gives an empty
  // one instead of "Invalid Date".
  it.each([
    ['2026-01-05T10:20:30+07:00', 'day', '05/01/26', '05 Jan 2026'],
    ['2026-05-31 00:00', 'day', '31/05/26', '31 Mei 2026'],
    ['2026-08-09T00:00:00', 'day', '09/08/26', '09 Agu 2026'],
    ['2026-10-01T00:00:00', 'month', 'Okt 2026', 'Okt 2026'],
    ['2026-12-24T23:59:59', 'day', '24/12/26', '24 Des 2026'],
    ['', 'day', '', ''],
    ['bukan tanggal', 'day', '', ''],
  ] as const)('%s in %s mode shows %s and picks as %s', (text, mode, shown, picked) => {
    expect(shownDate(text, mode)).toBe(shown);
    expect(pickedText(text, mode)).toBe(picked);
  });

  it('every month has its Indonesian short name', () => {
    // The text needs m + 1 with a leading zero; the slice then cuts "Jan 2026" down to its month
    // name.
    const names = Array.from({ length: 12 }, (_, m) => pickedText(`2026-${String(m + 1).padStart(2, '0')}-01T00:00:00`, 'month').slice(0, 3));
    expect(names.join(', ')).toBe('Jan, Feb, Mar, Apr, Mei, Jun, Jul, Agu, Sep, Okt, Nov, Des');
  });
});

describe('picking a day', () => {
  it('keeps the time of day and writes ISO 8601 with the local offset, never UTC', () => {
    // Month 1 is February, and day 31 is brought back to 28, the last day of that month in 2026,
    // instead of running over into March.
    const text = withDay('2026-12-26T17:45:12', { year: 2026, month: 1, day: 31 });
    // Any offset is accepted, so the test passes in whatever time zone it runs; a conversion to
    // UTC would show up as a changed hour.
    expect(text).toMatch(/^2026-02-28T17:45:12([+-]\d{2}:\d{2}|Z)$/);
    expect(readDate(text)?.getHours()).toBe(17);
    expect(text).not.toContain('.000');
  });

  const max = readDate('2026-12-26T17:45:00')!;
  const min = readDate('2026-12-10T08:00:00')!;
  // Both bounds are inclusive and count by whole days: the 10th is allowed although min falls at
  // 08:00 on it.
  it.each([
    [{ year: 2026, month: 11, day: 26 }, true],
    [{ year: 2026, month: 11, day: 27 }, false],
    [{ year: 2026, month: 11, day: 10 }, true],
    [{ year: 2026, month: 11, day: 9 }, false],
  ])('day %j allowed between the 10th and the 26th: %s', (parts, allowed) => {
    expect(dayAllowed(parts, min, max)).toBe(allowed);
  });

  it('offers whole months and years only where a day is allowed, and clamps a pick into the bounds', () => {
    // December 2026 has allowed days, January 2027 lies wholly after max, and November 2026 wholly
    // before min.
    expect([monthAllowed(2026, 11, min, max), monthAllowed(2027, 0, min, max), monthAllowed(2026, 10, min, max)]).toEqual([true, false, false]);
    expect(clampParts({ year: 2027, month: 0, day: 3 }, min, max)).toEqual({ year: 2026, month: 11, day: 26 });
    expect(clampParts({ year: 2026, month: 0, day: 3 }, min, max)).toEqual({ year: 2026, month: 11, day: 10 });
    expect(clampParts({ year: 2026, month: 11, day: 15 }, null, max)).toEqual({ year: 2026, month: 11, day: 15 });
    // Without a lower bound the choices begin ten years before the given date's year, and they end
    // at the year of max.
    expect(yearChoices(max, null, max)).toEqual([2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });
});

describe('DatePickerComponent', () => {
  // Built with new, which works because the class injects nothing. The value has to be set before
  // show, which copies it into the draft, and the subscription must exist before a pick, since
  // emitted values are not replayed.
  function picker(value: string, bounds: { min?: string; max?: string } = {}) {
    const component = new DatePickerComponent();
    component.value = value;
    component.min = bounds.min;
    component.max = bounds.max;
    const emitted: string[] = [];
    component.valueChange.subscribe((v) => emitted.push(v));
    component.show();
    return { component, emitted };
  }

  it('shows "DD/MM/YY", heads the wheel "DD MMM YYYY" and emits the pick with the time kept', () => {
    const { component, emitted } = picker('2026-12-26T17:45:00', { max: '2026-12-26T17:45:00' });
    expect(component.shown).toBe('26/12/26');
    // Each turn replaces one part of the draft and leaves the rest, so 26 December becomes 26
    // August and then 9 August; nothing is emitted until pick.
    component.turn('month', 7);
    component.turn('day', 9);
    expect(component.heading).toBe('09 Agu 2026');
    expect(component.dayOff(9)).toBe(false);
    component.pick();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatch(/^2026-08-09T17:45:00/);
    expect(component.open).toBe(false);
  });

  it('keeps a pick within its bounds and emits nothing when the day stays', () => {
    const { component, emitted } = picker('2026-12-20T08:00:00', { min: '2026-12-10T00:00:00', max: '2026-12-26T17:45:00' });
    expect([component.dayOff(27), component.dayOff(9), component.monthOff(10), component.yearOff(2027)]).toEqual([true, true, true, true]);
    // Day 31 passes into the draft unchecked, and pick brings it back to the 26th. The time stays
    // the value's 08:00 and is not taken from max.
    component.turn('day', 31);
    component.pick();
    expect(emitted[0]).toMatch(/^2026-12-26T08:00:00/);
    // The emitted text is written back by hand, as a two-way binding would do. Picking again then
    // yields the same text, and pick stays silent when the text equals the value.
    component.value = emitted[0];
    component.show();
    component.pick();
    expect(emitted).toHaveLength(1);
  });

  it('in month mode shows "MMM YYYY" and picks the first of the month', () => {
    const { component, emitted } = picker('2026-12-26T17:45:00', { max: '2026-12-26T17:45:00' });
    component.mode = 'month';
    expect(component.shown).toBe('Des 2026');
    // Month 9 is October. The draft still holds day 26, which pick replaces with 1 in month mode
    // while the time 17:45 stays.
    component.turn('month', 9);
    component.pick();
    expect(emitted[0]).toMatch(/^2026-10-01T17:45:00/);
  });
});
