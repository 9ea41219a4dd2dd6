import { ReportList } from './report-list';

/**
 * The list as a sort head sees it, with its taps sent through the page first
 * (to store a filter or check the search); the arrows are the list's own.
 */
export function sortThrough<R, T>(list: ReportList<R, T>, tap: (column: string) => void): ReportList<R, T> {
  const head = Object.create(list) as ReportList<R, T>;
  head.sort = tap;
  return head;
}
