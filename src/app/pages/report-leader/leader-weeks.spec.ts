import { lastFourWeeks } from './leader-weeks';

describe('leader weeks', () => {
  it.each([
    // Tuesday 30 Dec 2025 already belongs to week 1 of 2026, which holds 1 January.
    [new Date(2025, 11, 30, 9), ['WK-50', 'WK-51', 'WK-52', 'WK-1'], [2025, 2025, 2025, 2026]],
    [new Date(2026, 0, 10), ['WK-51', 'WK-52', 'WK-1', 'WK-2'], [2025, 2025, 2026, 2026]],
    [new Date(2026, 5, 17), ['WK-22', 'WK-23', 'WK-24', 'WK-25'], [2026, 2026, 2026, 2026]],
    // Saturday 3 Jan 2026 ends week 1; Sunday 4 Jan starts week 2.
    [new Date(2026, 0, 4), ['WK-51', 'WK-52', 'WK-1', 'WK-2'], [2025, 2025, 2026, 2026]],
  ])('%s offers %j of %j, oldest first', (today, labels, years) => {
    const weeks = lastFourWeeks(today);
    expect(weeks.map((w) => w.label)).toEqual(labels);
    expect(weeks.map((w) => w.year)).toEqual(years);
    expect(new Set(weeks.map((w) => w.key)).size).toBe(4);
  });
});
