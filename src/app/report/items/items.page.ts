import { Component, OnInit, inject } from '@angular/core';
import { formatISO } from 'date-fns';
import { ListOption, OutletRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SortCode } from '../../services/sort-code';
import { StorageService } from '../../services/storage.service';
import { requestOutlets } from '../outlet-select.component';
import { ROW_BUFFER_MAX_PX, ROW_BUFFER_MIN_PX } from '../../components/bounded-rows/bounded-rows';
import { boundedRowLayout } from '../row-height';
import { ReportList, num } from '../report-list';
import { sortThrough } from '../sort-through';

export const ITEMS_FILTER_KEY = 'set_items_filter';

export interface ItemSalesRow {
  title: string;
  quantity?: number | string;
  amount?: number | string;
  item_id?: string | number;
  brand?: string;
}

export type ItemsFilter = {
  outlet_id: string;
  search: string;
  start_date: string;
  end_date: string;
  category: string;
  variant_b: string;
  order: SortCode;
  status: '1';
  group: 'item' | 'brand';
  transaction_type: 'BK';
};

type StoredItemsFilter = Pick<ItemsFilter, 'outlet_id' | 'start_date' | 'end_date' | 'category' | 'group'>;

interface ItemsTotals {
  quantity: number;
  amount: number;
}

const NO_TOTALS: ItemsTotals = { quantity: 0, amount: 0 };

/** The stored fields; a grouping other than "brand" reads as "item". Null when nothing is stored. */
export function readItemsFilter(value: unknown): StoredItemsFilter | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const text = (field: string, fallback: string) => (typeof record[field] === 'string' ? (record[field] as string) : fallback);
  const now = formatISO(new Date());
  return {
    outlet_id: text('outlet_id', ''),
    start_date: text('start_date', now),
    end_date: text('end_date', now),
    category: text('category', ''),
    group: record['group'] === 'brand' ? 'brand' : 'item',
  };
}

/**
 * The serial request of one row. A copy of the filter, so the row's `item_id`
 * and `brand` never reach the report's own later requests.
 */
export function serialFilter(filter: ItemsFilter, row: ItemSalesRow): Record<string, unknown> {
  const byBrand = filter.group === 'brand';
  return {
    ...filter,
    item_id: byBrand ? '' : (row.item_id ?? ''),
    brand: byBrand ? (row.brand ?? '') : '',
    transaction_type: 'BK',
  };
}

@Component({
  selector: 'app-items',
  templateUrl: './items.page.html',
  styleUrls: ['./items.page.scss'],
  standalone: false,
})
export class ItemsPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly store = inject(StorageService);

  /** Every row one height, so a long list keeps only the rows near the screen. */
  readonly rowLayout = boundedRowLayout(40);
  readonly rowHeight = this.rowLayout.height;
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;

  readonly currentDate = formatISO(new Date());

  filter: ItemsFilter = {
    outlet_id: '',
    search: '',
    start_date: this.currentDate,
    end_date: this.currentDate,
    category: '',
    variant_b: '',
    order: 'a-z',
    status: '1',
    group: 'item',
    transaction_type: 'BK',
  };
  outlets: OutletRecord[] = [];
  categories: ListOption[] = [];
  brands: ListOption[] = [];

  /** "Rincian": the serial numbers of one row, shown in place of the list. */
  detailsOpen = false;
  serials: string[] = [];
  serialsLoading = false;
  private serialSeq = 0;
  private brandSeq = 0;

  readonly list = new ReportList<ItemSalesRow, ItemsTotals>({
    page: 'get_reports_items',
    req: '',
    perPage: 100,
    filter: () => this.filter,
    col: { title: 'a-z', quantity: 'quantity-0-9', amount: 'amount-0-9' },
    totals: { initial: NO_TOTALS, read: (param) => ({ quantity: num(param['totalQuantity']), amount: num(param['totalAmount']) }) },
    extra: (lastRow, totals) => ({
      LASTQUANTITY: lastRow > 0 ? totals.quantity : 0,
      LASTAMOUNT: lastRow > 0 ? totals.amount : 0,
    }),
  });

  /** Header taps sort and store the filter like every restart. */
  readonly head = sortThrough(this.list, (column) => this.sort(column));

  get serialText(): string {
    return this.serials.join('\n');
  }

  ngOnInit(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    try {
      const reply = await requestOutlets(this.serv);
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
    } catch {
      this.filter.outlet_id = '';
      return;
    }
    await this.getCategory();
  }

  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'category' });
      if (Array.isArray(reply.DATA)) this.categories = reply.DATA;
    } catch {
      return;
    }
    void this.getVariantAll();
    this.readStoredFilter();
  }

  /** The brands of the category chosen last; an earlier category's late reply is dropped. */
  async getVariantAll(): Promise<void> {
    const seq = ++this.brandSeq;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'variant_all', category: this.filter.category });
      if (seq !== this.brandSeq) return;
      const lists = reply.DATA as { variant_b?: ListOption[] } | undefined;
      this.brands = Array.isArray(lists?.variant_b) ? lists.variant_b : [];
    } catch {
      /* the brand list stays as it was */
    }
  }

  /** A stored outlet other than the one shown counts as a choice and loads at once. */
  private readStoredFilter(): void {
    const stored = readItemsFilter(this.store.getJSON(ITEMS_FILTER_KEY));
    if (!stored) return;
    const outletChanged = stored.outlet_id !== this.filter.outlet_id;
    const categoryChanged = stored.category !== this.filter.category;
    Object.assign(this.filter, stored);
    if (categoryChanged) this.changeCategory();
    if (outletChanged) this.goFilter();
  }

  changeOutlet(value: string | null | undefined): void {
    this.filter.outlet_id = value ?? '';
    this.goFilter();
  }

  changeCategory(): void {
    this.filter.variant_b = '';
    void this.getVariantAll();
  }

  goFilter(): void {
    this.list.totals = NO_TOTALS;
    void this.list.restart();
    this.storeFilter();
  }

  sort(column: string): void {
    this.list.totals = NO_TOTALS;
    this.list.sort(column);
    this.storeFilter();
  }

  /** Every restart keeps outlet, period, category and grouping for the next opening. */
  private storeFilter(): void {
    const { outlet_id, start_date, end_date, category, group } = this.filter;
    this.store.setJSON(ITEMS_FILTER_KEY, { outlet_id, start_date, end_date, category, group });
  }

  async getDetails(row: ItemSalesRow): Promise<void> {
    const seq = ++this.serialSeq;
    this.detailsOpen = true;
    this.serials = [];
    this.serialsLoading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_reports_serials', REQ: '', FILTER: serialFilter(this.filter, row) });
      if (seq !== this.serialSeq) return;
      const rows: { serial?: string }[] = Array.isArray(reply.DATA) ? reply.DATA : [];
      this.serials = rows.map((entry) => String(entry.serial ?? ''));
    } catch {
      // The request client has shown the failure; the view stays empty.
    } finally {
      if (seq === this.serialSeq) this.serialsLoading = false;
    }
  }

  closeDetails(): void {
    this.serialSeq++;
    this.detailsOpen = false;
    this.serials = [];
    this.serialsLoading = false;
  }
}
