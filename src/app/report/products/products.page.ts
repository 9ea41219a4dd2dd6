/*
 * Shows the stock of products over a period, with a separate low-stock list, a label dialog and a
 * movements dialog reached from it. Entering the page loads the outlets and then the categories,
 * while the stock rows wait for goFilter. Both lists read the one filter object at request time,
 * so a changed field takes effect with the next request and not before. TEMPLATE_PAPER tells which
 * of the two lists is in front, and each keeps its own rows and position.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { formatISO } from 'date-fns';
import { ModalController } from '@ionic/angular/modal-controller';
import { LabelPage, LabelPageProps } from '../../printing/label/label.page';
import { AuthService } from '../../services/auth.service';
import { ListOption, OutletRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SortCode } from '../../services/sort-code';
import { openDetails } from '../details/details.page';
import { requestOutlets } from '../outlet-select.component';
import { openedPath } from '../report-route';
import { ROW_BUFFER_MAX_PX, ROW_BUFFER_MIN_PX } from '../../components/bounded-rows/bounded-rows';
import { boundedRowLayout } from '../row-height';
import { ReportList, num } from '../report-list';

/**
 * Amounts may be numbers or numeric strings, so convert them before adding: '3' + 1 would give
 * '31'.
 */
export interface StockReportRow {
  no?: number | string;
  idx: string | number;
  sku: string;
  title: string;
  variant_c?: string;
  category?: string;
  price_a?: number | string;
  price_b?: number | string;
  price_c?: number | string;
  outlet_stock?: (number | string)[];
  stock?: number | string;
  asset?: number | string;
  stock_in?: number | string;
  stock_out?: number | string;
}

/**
 * It has no idx, so the type checker rejects such a row for labelProps, openDetailItems and
 * printBarcode.
 */
export interface LowStockRow {
  no?: number | string;
  sku: string;
  title: string;
  price_a?: number | string;
  price_b?: number | string;
  price_c?: number | string;
  stock?: number | string;
}

/**
 * The two variant fields are missing from the initial filter and become empty strings once
 * changeCategory has run.
 */
export type StockReportFilter = {
  category: string;
  start_date: string;
  end_date: string;
  search: string;
  outlet_id: string;
  order: SortCode;
  variant_b?: string;
  variant_c?: string;
};

/** The three routes of the stock report; only the title and the Qty links differ. */
export const STOCK_ROUTES: Record<string, { title: string; print: boolean }> = {
  'reports-products': { title: 'Stok Barang', print: false },
  'search-products': { title: 'Cari produk Stok', print: false },
  'print-barcode': { title: 'Cetak Barcode', print: true },
};

/**
 * The value TEMPLATE_PAPER holds while the low-stock list is open; an empty string there means the
 * stock list.
 */
export const LOW_INVENTORY = 'all_low_inventory';

/**
 * One shared object serves as the starting totals and as the reset in goFilter, so replace totals
 * and never change them in place, or later restarts would begin with old sums.
 */
const NO_TOTALS = { quantity: 0, amount: 0 };

/** The label dialog's record: name and colour joined without a blank, the SKU behind an "8". */
export function labelProps(row: StockReportRow): LabelPageProps {
  // The SKU '8995' becomes '88995'. A missing name, colour or SKU counts as empty text, while
  // price and quantity pass through unconverted.
  return { text: `${row.title ?? ''}${row.variant_c ?? ''}`, code: '8' + (row.sku ?? ''), price: row.price_c, quantity: row.stock };
}

interface StockTotals {
  quantity: number;
  amount: number;
}

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute);

  /** Every row one height, so a long list keeps only the rows near the screen. */
  readonly rowLayout = boundedRowLayout(32);
  /**
   * Field initialisers run in order, so this must stay below rowLayout.
   */
  readonly rowHeight = this.rowLayout.height;
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;

  TITLE = '';
  print_class = '';
  TEMPLATE_PAPER = '';
  filter: StockReportFilter;
  /**
   * Replaced whole by a stock reply that brings an OUTLET array; other replies leave the columns
   * standing.
   */
  outletColumns: { alias?: string }[] = [];
  lower_stock_product = 0;
  outlets: OutletRecord[] = [];
  categories: ListOption[] = [];

  /** The stock list; the server carries the running totals from page to page. */
  readonly stock: ReportList<StockReportRow, StockTotals>;
  /** The low-stock list: all outlets, the stock list's category. */
  readonly low: ReportList<LowStockRow>;

  constructor() {
    // One timestamp serves both dates, so the default period starts and ends on today's date.
    const now = formatISO(new Date());
    this.filter = { category: '', start_date: now, end_date: now, search: '', outlet_id: '', order: '1-31' };
    this.stock = new ReportList<StockReportRow, StockTotals>({
      page: 'get_reports_products',
      req: 'report',
      perPage: 50,
      // A function rather than the object itself, so even a filter assigned anew later would be
      // the one sent.
      filter: () => this.filter,
      col: { title: 'a-z', price_a: 'price_a-0-9', price_b: 'price_b-0-9', price_c: 'price_c-0-9' },
      totals: { initial: NO_TOTALS, read: (param) => ({ quantity: num(param['totalQuantity']), amount: num(param['totalAmount']) }) },
      // The totals so far travel with each further page: after a first page with lastRow 2 and
      // totals 6 and 4000, the next request sends 6 and 4000. A request from row 0 sends zeros
      // whatever totals still holds.
      extra: (lastRow, totals) => ({
        TOTALQUANTITY: lastRow > 0 ? totals.quantity : 0,
        TOTALAMOUNT: lastRow > 0 ? totals.amount : 0,
      }),
      onReply: (reply) => {
        if (Array.isArray(reply['OUTLET'])) this.outletColumns = reply['OUTLET'];
      },
    });
    this.low = new ReportList<LowStockRow>({
      page: 'get_product_by_items',
      req: 'low_inventory',
      perPage: 100,
      // Built afresh per request, so it takes the category of that moment; the order is fixed and
      // the stock list's sorting does not affect it.
      filter: () => ({ order: 'quantity-0-9', category: this.filter.category }),
    });
  }

  /**
   * A path not listed in STOCK_ROUTES gets the plain stock report.
   */
  ngOnInit(): void {
    const route = STOCK_ROUTES[openedPath(this.route)] ?? STOCK_ROUTES['reports-products'];
    this.TITLE = route.title;
    this.print_class = route.print ? 'click' : '';
    void this.getOutlets();
  }

  /** Read from the stored user once per showing, not once per drawn cell. */
  showCost = false;
  showWholesale = false;

  /**
   * Ionic keeps a page alive beneath those pushed over it, so coming back runs this hook but not
   * ngOnInit, and changed rights are picked up.
   */
  ionViewWillEnter(): void {
    this.showCost = this.auth.hasRight('TR1#');
    this.showWholesale = this.auth.hasRight('TR3#');
  }

  /**
   * Follows the list in front only, so a stock request still running does not show as loading over
   * the low-stock list.
   */
  get globalSpinner(): boolean {
    return this.TEMPLATE_PAPER === LOW_INVENTORY ? this.low.loading : this.stock.loading;
  }

  async getOutlets(): Promise<void> {
    try {
      const reply = await requestOutlets(this.serv, ['lower_stock_product']);
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
      // A missing NOTIF gives NaN, which the next check drops, keeping the former count; a numeric
      // string such as '4' is accepted as 4.
      const count = Number(reply.NOTIF?.lower_stock_product);
      if (Number.isFinite(count)) this.lower_stock_product = count;
    } catch {
      // Leaving here skips the category request after a failed outlet request.
      return;
    }
    // Not awaited, so getOutlets finishes before the categories arrive.
    void this.getCategory();
  }

  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'category' });
      if (Array.isArray(reply.DATA)) this.categories = reply.DATA;
    } catch {
      /* the category list stays as it was */
    }
  }

  /** A new category applies at the next restart; brand and colour start over. */
  changeCategory(): void {
    this.filter.variant_b = '';
    this.filter.variant_c = '';
  }

  /**
   * Unlike a new category, a new outlet reloads the stock at once; null or undefined becomes '',
   * the selector's value for all outlets.
   */
  changeOutlet(value: string | null | undefined): void {
    this.filter.outlet_id = value ?? '';
    this.goFilter();
  }

  goFilter(): void {
    // Cleared before the request leaves, so the sums of the former filter do not stand while new
    // rows load.
    this.stock.totals = NO_TOTALS;
    void this.stock.restart();
  }

  async openDetailItems(row: StockReportRow): Promise<void> {
    // outlet_id comes after the spread, so the filter's outlet wins over a field of that name in
    // the row, and the row itself stays unchanged.
    await openDetails(this.modalCtrl, { ...row, outlet_id: this.filter.outlet_id });
  }

  async printBarcode(row: StockReportRow): Promise<void> {
    const modal = await this.modalCtrl.create({ component: LabelPage, componentProps: { ...labelProps(row) } });
    await modal.present();
  }

  /** Each opening starts the low-stock list from its first page. */
  showLowInventory(): void {
    // Set before the restart so that globalSpinner already follows the low-stock list when loading
    // begins.
    this.TEMPLATE_PAPER = LOW_INVENTORY;
    void this.low.restart();
  }

  /**
   * Neither list is touched: the stock rows reappear without a new request.
   */
  closeLowInventory(): void {
    this.TEMPLATE_PAPER = '';
  }
}
