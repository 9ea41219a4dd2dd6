// When a piece of demo data happened, relative to the moment the demo data is made.

/**
 * `daysAgo` days before `now` at the given time of day (a negative `daysAgo` lies
 * ahead). Today's moments never lie ahead of `now`, so that whatever the hour of
 * the start, today's data has already happened. A negative hour means "that many
 * hours before now", yet never before today's midnight.
 */
export function at(now: Date, daysAgo: number, [hours, minutes]: [number, number]): Date {
  if (hours < 0) {
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    return new Date(Math.max(midnight.getTime(), now.getTime() + hours * 3600_000));
  }
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hours, minutes, 0, 0);
  return daysAgo === 0 && d > now ? new Date(now) : d;
}
