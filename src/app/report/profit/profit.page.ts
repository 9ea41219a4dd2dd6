/*
 * Shows profit figures at three depths with one page class: categories, brands, then items.
 * Opening loads the outlets first, then combines the stored period with the route's names to pick
 * the level. The top level waits for "GO" or a header tap, while deeper levels load at once. The
 * shared list reads the filter and grouping at each send, so both must be set before a request
 * starts. Storage carries outlet and period downwards, and the route carries the tapped name.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { formatISO } from 'date-fns';
import { OutletRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SortCode } from '../../services/sort-code';
import { StorageService } from '../../services/storage.service';
import { requestOutlets } from '../outlet-select.component';
import { ReportList, num } from '../report-list';
import { sortThrough } from '../sort-through';

export const PROFIT_FILTER_KEY = 'set_filter_profit';

export interface ProfitReportRow {
  /**
   * The group's text, which also becomes the route segment when the row is opened.
   */
  description: string;
  quantity?: number | string;
  subtotal?: number | string;
  discount?: number | string;
  total?: number | string;
  profit?: number | string;
}

export type ProfitFilter = {
  outlet_id: string;
  start_date: string;
  end_date: string;
  category: string;
  brand: string;
  order: SortCode;
};

interface ProfitTotals {
  quantity: number;
  subtotal: number;
  discount: number;
  amount: number;
  profit: number;
}

/** One level of the report: what it groups by and where its rows lead. */
export interface ProfitLevel {
  suffix: string;
  caption: string;
  group_by: 'category' | 'brand' | 'item';
  /** the route a row opens; empty at the item level */
  url_link: string;
}

/**
 * The page compares its level with these objects by identity, so it must hold one of them and not
 * a copy.
 */
export const PROFIT_LEVELS: Record<'top' | 'brand' | 'item', ProfitLevel> = {
  top: { suffix: '', caption: 'Kategori', group_by: 'category', url_link: 'reports-profit-category' },
  brand: { suffix: ' (Merek)', caption: 'MEREK', group_by: 'brand', url_link: 'reports-profit-brand' },
  item: { suffix: ' (ITEM)', caption: 'ITEM', group_by: 'item', url_link: '' },
};

/**
 * Handed to the list as its starting totals by reference, so it must not be changed in place;
 * reading a reply builds a new record.
 */
const NO_TOTALS: ProfitTotals = { quantity: 0, subtotal: 0, discount: 0, amount: 0, profit: 0 };

/** The stored outlet and period, or null when nothing usable is stored. */
export function readProfitFilter(value: unknown): Pick<ProfitFilter, 'outlet_id' | 'start_date' | 'end_date'> | null {
  // An array also has typeof 'object', hence the separate test.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const text = (field: string) => (typeof record[field] === 'string' ? (record[field] as string) : undefined);
  // A missing or non-text outlet becomes '', so a stored number 2 is read as ''. A missing date,
  // in contrast, rejects the whole record.
  const outlet_id = text('outlet_id') ?? '';
  const start_date = text('start_date');
  const end_date = text('end_date');
  if (start_date === undefined || end_date === undefined) return null;
  // Copying just these three fields keeps any stored order, category or brand from overwriting the
  // page's own when the result is assigned.
  return { outlet_id, start_date, end_date };
}

@Component({
  selector: 'app-profit',
  templateUrl: './profit.page.html',
  styleUrls: ['./profit.page.scss'],
  standalone: false,
})
export class ProfitPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly store = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  /**
   * Taken once when the page is created, and declared above the filter because the filter's
   * initial value reads it.
   */
  readonly currentDate = formatISO(new Date());

  filter: ProfitFilter = { outlet_id: '', start_date: this.currentDate, end_date: this.currentDate, category: '', brand: '', order: 'a-z' };
  level: ProfitLevel = PROFIT_LEVELS.top;
  /** true while "GO" is off: until the level is known, and for good below the top level */
  filter_change = true;
  outlets: OutletRecord[] = [];
  outletsLoading = false;

  /**
   * Must stay above the head below, whose initial value uses it.
   */
  readonly list = new ReportList<ProfitReportRow, ProfitTotals>({
    page: 'get_reports_financial',
    req: '',
    perPage: 50,
    // A function rather than the record itself, so edits made up to the moment of sending are
    // included.
    filter: () => this.filter,
    col: { description: 'a-z', quantity: 'quantity-0-9', discount: 'discount-0-9', total: 'total-0-9', profit: 'profit-0-9' },
    totals: {
      initial: NO_TOTALS,
      read: (param) => ({
        quantity: num(param['totalQuantity']),
        subtotal: num(param['totalSubtotal']),
        discount: num(param['totalDiscount']),
        amount: num(param['totalAmount']),
        profit: num(param['totalProfit']),
      }),
    },
    // Read at each send, so the level chosen after the outlet reply takes effect although the list
    // was built earlier.
    extra: () => ({ GROUP_BY: this.level.group_by }),
  });

  /** Header taps sort and, on the top level, store the filter like "GO". */
  readonly head = sortThrough(this.list, (column) => this.sort(column));

  get TITLE(): string {
    return 'Laporan Laba Rugi' + this.level.suffix;
  }

  /**
   * Below the top level there is no gap between the two: the report request sets its own indicator
   * in the same run that clears the outlet one.
   */
  get largeSpinner(): boolean {
    return this.outletsLoading || this.list.loading;
  }

  ngOnInit(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    this.outletsLoading = true;
    try {
      const reply = await requestOutlets(this.serv);
      // A reply whose DATA is no array keeps the present outlets, and the level is still set.
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
    } catch {
      // Returning here still runs the finally block but skips setLevel, so filter_change stays
      // true and no report is requested.
      this.filter.outlet_id = '';
      return;
    } finally {
      this.outletsLoading = false;
    }
    this.setLevel();
  }

  /**
   * Runs after the outlets have arrived. Without a usable stored period the route names are not
   * looked at and the level remains top.
   */
  private setLevel(): void {
    const stored = readProfitFilter(this.store.getJSON(PROFIT_FILTER_KEY));
    const params = this.route.snapshot.paramMap;
    if (stored) {
      Object.assign(this.filter, stored);
      const category = params.get('category');
      const brand = params.get('brand');
      // The test is for null, so an empty name still counts as present. A category takes
      // precedence over a brand if both are given.
      if (category !== null) {
        this.level = PROFIT_LEVELS.brand;
        this.filter.category = category;
      } else if (brand !== null) {
        this.level = PROFIT_LEVELS.item;
        this.filter.brand = brand;
      }
    }
    if (this.level === PROFIT_LEVELS.top) {
      // Turns "GO" on and also permits storing; both hang on this one flag.
      this.filter_change = false;
      return;
    }
    this.goFilter();
  }

  /**
   * The request copies the filter before the first wait, so the request and the stored values come
   * from the same state.
   */
  goFilter(): void {
    void this.list.restart();
    this.storeFilter();
  }

  /**
   * The new order travels with the request but is not stored, so a page opened later starts again
   * at 'a-z'.
   */
  sort(column: string): void {
    this.list.sort(column);
    this.storeFilter();
  }

  /** Only the top level hands its outlet and period on to the deeper levels. */
  private storeFilter(): void {
    if (this.filter_change) return;
    const { outlet_id, start_date, end_date } = this.filter;
    this.store.setJSON(PROFIT_FILTER_KEY, { outlet_id, start_date, end_date });
  }

  /** The name goes as one route segment, so a "/" inside it stays part of the name. */
  openLevel(row: ProfitReportRow): void {
    if (!this.level.url_link) return;
    // A row without a description passes '' instead of the text "undefined".
    void this.nav.navigateForward(['/' + this.level.url_link, String(row.description ?? '')]);
  }
}
