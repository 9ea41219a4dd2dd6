/**
 * One paged report list, the behaviour every report screen shares. A page holds
 * one instance per list (two where it shows two lists) and states only its own
 * values:
 *
 *   readonly list = new ReportList<Row, Totals>({
 *     page: 'get_reports_orders', req: 'report', perPage: 25,
 *     filter: () => this.filter,                  // sent whole as FILTER (leave out: no FILTER)
 *     col: { date: '31-1', total_amount: 'amount-0-9' },
 *     arrows: { date: { up: '31-1', down: '1-31' } },   // only where the generic rule does not fit
 *     totals: { initial: { amount: 0 }, read: (param) => ({ amount: num(param.totalAmount) }) },
 *     extra: (lastRow, totals) => ({ LASTAMOUNT: lastRow > 0 ? totals.amount : 0 }),  // running totals
 *     onRestart: () => store.set('set_x', ...),     // every restart, sort taps included; not reloads
 *     onReply: (reply, firstPage) => ...,           // other reply fields (OUTLET, PARAM.notMatch)
 *   });
 *
 * Template fields: `rows`, `totals`, `allRow`, `lastRow`, `hasMore` (offer the
 * infinite scroll), `loading` (a first page asked with the indicator is on its
 * way: spinner or placeholder rows), `loadingMore` (a scroll step is pending),
 * `loaded` (some reply has been applied), `arrow(column)` ('up' | 'down' | '').
 *
 * Actions: `restart()` (rows emptied, first page with the indicator), `reload()`
 * (first page again, rows kept until the reply: after a dialog), `afterDialog(result)`
 * (reload when a dialog handed back `reload` true), `more(event)` (the infinite
 * scroll's ionInfinite), `sort(column)` (a sortable head: sets `order`, flips the
 * column's code, restarts), `load(spinner)` (one page as the paging stands).
 *
 * Replies are applied without a test of CODE. Each request is numbered: a reply
 * overtaken by a later request is set aside (its scroll step still completes), so
 * rows of two filters or two first pages never mix. A failed request keeps rows,
 * paging and totals; the request client has already told the user.
 */
import { inject } from '@angular/core';
import { ModalResult, ReplyParam, RequestRecord } from '../services/models';
import { ServService } from '../services/serv.service';
import { SortArrow, SortCode, oppositeSortCode, tableSort } from '../services/sort-code';

/** Which code of a column shows which arrow. */
export interface ArrowCodes {
  up: SortCode;
  down: SortCode;
}

export interface ReportTotals<T> {
  /** the totals before the first reply */
  initial: T;
  /** the totals of a reply's PARAM; `previous` is what the footer showed */
  read: (param: ReplyParam, previous: T) => T;
}

export interface ReportListConfig<T> {
  page: string;
  /** the operation code; left out of the request when undefined */
  req?: string;
  perPage: number;
  /** the page's filter record, read at each send and sent whole as FILTER */
  filter?: () => { order?: SortCode; [field: string]: unknown };
  /** the sort record: each sortable column's code for its next tap */
  col?: Record<string, SortCode>;
  /** arrows for columns where the generic rule does not fit (dates, as each report states) */
  arrows?: Record<string, ArrowCodes>;
  totals?: ReportTotals<T>;
  /** further request fields, e.g. running totals sent back with a further page */
  extra?: (lastRow: number, totals: T) => Record<string, unknown>;
  /** a hook for the reply's other fields (e.g. OUTLET, PARAM.notMatch); `firstPage` as sent */
  onReply?: (reply: { DATA?: unknown; PARAM?: ReplyParam; [field: string]: unknown }, firstPage: boolean) => void;
  /** runs at each restart (not at a reload after a dialog), e.g. to store the filter */
  onRestart?: () => void;
  /** whether the indicator is on before the first request (placeholder rows at opening) */
  loadingAtStart?: boolean;
}

interface ScrollStep {
  complete(): Promise<void> | void;
}

/** A number from a reply field; unreadable counts 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export class ReportList<Row = any, T = Record<string, never>> {
  private readonly serv = inject(ServService);

  rows: Row[] = [];
  lastRow = 0;
  allRow = 0;
  totals: T;
  /** a first page asked with the indicator is on its way */
  loading: boolean;
  /** a further page for the infinite scroll is on its way */
  loadingMore = false;
  /** a reply has been applied at least once */
  loaded = false;
  readonly col: Record<string, SortCode>;

  private seq = 0;
  private inFlight = 0;
  private firstPagePending = false;
  private scrollStep?: ScrollStep;

  constructor(private readonly config: ReportListConfig<T>) {
    this.totals = config.totals ? config.totals.initial : ({} as T);
    this.loading = config.loadingAtStart === true;
    this.col = { ...(config.col ?? {}) };
  }

  get hasMore(): boolean {
    return this.allRow > this.lastRow;
  }

  get perPage(): number {
    return this.config.perPage;
  }

  /** A restart: the rows go, the first page comes with the indicator. */
  restart(): Promise<void> {
    this.config.onRestart?.();
    this.rows = [];
    this.lastRow = 0;
    return this.load(true);
  }

  /** A reload after a dialog: the first page again; the rows shown stay until the reply replaces them. */
  reload(): Promise<void> {
    this.lastRow = 0;
    this.allRow = 0;
    return this.load(true);
  }

  /** Reloads when a dialog opened from a row reports a change. */
  afterDialog(result: ModalResult | null | undefined): boolean {
    if (result?.reload !== true) return false;
    void this.reload();
    return true;
  }

  /** The infinite scroll asks for the next page. */
  more(event?: Event | ScrollStep): void {
    const target = (event as Event | undefined)?.target ?? event;
    if (target && typeof (target as ScrollStep).complete === 'function') this.scrollStep = target as ScrollStep;
    // While a first page or another page is on its way, a further page would mix lists.
    if (!this.hasMore || this.firstPagePending || this.inFlight > 0) {
      this.completeScroll();
      return;
    }
    this.loadingMore = true;
    void this.load(false);
  }

  /** A tap on a sortable head. */
  sort(column: string): void {
    if (this.col[column] === undefined || !this.config.filter) return;
    tableSort(this.config.filter() as { order: SortCode }, this.col, column);
    void this.restart();
  }

  /** The arrow a head shows for the order in force. */
  arrow(column: string): SortArrow {
    const order = this.config.filter?.().order;
    const next = this.col[column];
    if (order === undefined || next === undefined) return '';
    const given = this.config.arrows?.[column];
    if (given) {
      if (order === given.up) return 'up';
      if (order === given.down) return 'down';
      return '';
    }
    const codes = [next, oppositeSortCode(next)];
    if (!codes.includes(order)) return '';
    if (order === 'a-z' || order.endsWith('-9-0')) return 'up';
    if (order === 'z-a' || order.endsWith('-0-9')) return 'down';
    return '';
  }

  /** One page as the paging stands: LASTROW 0 replaces the rows, above 0 appends. */
  async load(spinner = true): Promise<void> {
    const seq = ++this.seq;
    const lastRow = this.lastRow;
    const firstPage = lastRow <= 0;
    const request: RequestRecord = { PAGE: this.config.page };
    if (this.config.req !== undefined) request.REQ = this.config.req;
    request['LASTROW'] = lastRow;
    request['PERPAGE'] = this.config.perPage;
    if (this.config.filter) request['FILTER'] = { ...this.config.filter() };
    if (this.config.extra) Object.assign(request, this.config.extra(lastRow, this.totals));
    if (spinner) this.loading = true;
    if (firstPage) this.firstPagePending = true;
    this.inFlight++;
    try {
      const reply = await this.serv.postData(request);
      if (seq !== this.seq) return;
      const rows: Row[] = Array.isArray(reply.DATA) ? reply.DATA : [];
      this.rows = firstPage ? rows : [...this.rows, ...rows];
      const param = reply.PARAM;
      if (param && typeof param === 'object') {
        this.allRow = num(param.allRow);
        this.lastRow = num(param.lastRow);
        if (this.config.totals) this.totals = this.config.totals.read(param, this.totals);
      }
      this.loaded = true;
      this.config.onReply?.(reply, firstPage);
    } catch {
      // The request client has told the user; rows, paging and totals stay.
    } finally {
      this.inFlight--;
      if (seq === this.seq) {
        this.loading = false;
        this.firstPagePending = false;
      }
      if (!firstPage || seq === this.seq) this.completeScroll();
    }
  }

  private completeScroll(): void {
    this.loadingMore = false;
    const step = this.scrollStep;
    this.scrollStep = undefined;
    void step?.complete();
  }
}
