import { getWeek, getWeekYear, subWeeks } from 'date-fns';

/** Weeks begin on Sunday; week 1 is the week that holds 1 January. */
const WEEKS = { weekStartsOn: 0, firstWeekContainsDate: 1 } as const;

export interface LeaderWeek {
  week: number;
  year: number;
  /** "WK-52" */
  label: string;
  /** the select's value, unique across a change of year */
  key: string;
}

export function leaderWeek(date: Date): LeaderWeek {
  const week = getWeek(date, WEEKS);
  const year = getWeekYear(date, WEEKS);
  return { week, year, label: 'WK-' + week, key: year + '-' + week };
}

/** The week of `today` and the three before it, oldest first, each a real week of its own year. */
export function lastFourWeeks(today: Date): LeaderWeek[] {
  return [3, 2, 1, 0].map((back) => leaderWeek(subWeeks(today, back)));
}
