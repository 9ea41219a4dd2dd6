/*
 * Runs a paged transaction report whose kind (title, customer label, transaction type) is chosen
 * by the route. On each entry it reads the user's right and the outlets side by side; once the
 * outlet request settles, the outlet id goes into the shared filter and the list restarts. The
 * outlet and type pickers take the same path: they change the filter, then restart the list.
 * Invoice details and print previews open as modals, while the pending transfers come from a
 * separate request that leaves the list alone.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, close, documentText, flashOff, print, refresh } from 'ionicons/icons';
import { nowText } from '../../components/period-picker/period';
import { InvoicePage } from '../../printing/invoice/invoice.page';
import { AuthService } from '../../services/auth.service';
import { addCommas, addCurrency } from '../../services/fun.service';
import { OutletRecord, hasRight } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { openDetails } from '../details/details.page';
import { requestOutlets } from '../outlet-select.component';
import { dateText } from '../report-format';
import { ReportList, num } from '../report-list';
import { openedPath } from '../report-route';
import { ROW_BUFFER_MAX_PX, ROW_BUFFER_MIN_PX } from '../../components/bounded-rows/bounded-rows';
import { boundedRowLayout } from '../row-height';
import { TRANSACTIONS_KINDS } from './transactions.kinds';

export interface TransactionReportRow {
  id?: string;
  idx?: string;
  date?: string;
  invoice?: string;
  outlet?: { name?: string };
  order_item?: string;
  admin?: string;
  sales?: string | null;
  courier?: string | null;
  status_payment?: string;
  customer?: { name?: string };
  subtotal?: number;
  discount?: number;
  total?: number;
  remark?: string;
}

/** Sales, purchases or transfers of a period, by the route it was opened on. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  standalone: false,
})
export class TransactionsPage implements OnDestroy {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Must stay above TITLE, LABEL and filter, whose initializers read it. A path without an entry
   * in TRANSACTIONS_KINDS falls back to the sales report.
   */
  readonly kind = TRANSACTIONS_KINDS[openedPath(inject(ActivatedRoute))] ?? TRANSACTIONS_KINDS['reports-sales'];
  readonly TITLE = this.kind.TITLE;
  readonly LABEL = { customer: this.kind.customer };
  /**
   * Read once when the page is created, so a page kept open past midnight still holds the earlier
   * day here.
   */
  readonly currentDate = nowText();
  /**
   * Every row is this tall, so a long list renders only the rows in sight; a phone's
   * narrower invoice column needs room for the date and the sales and courier lines.
   * A phone turned past 768 pixels takes the other height.
   */
  rowHeight = boundedRowLayout(132, 32).height;
  /**
   * Null where there is no window or no matchMedia; the optional calls in the constructor and in
   * ngOnDestroy then do nothing.
   */
  private readonly narrowScreen = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(max-width: 767.98px)') : null;
  /**
   * An arrow function held in a field, because removeEventListener only works with the very
   * reference that addEventListener was given.
   */
  private readonly narrowChanged = () => (this.rowHeight = boundedRowLayout(132, 32).height);
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;
  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dateText = dateText;

  /**
   * Starts as today only, paid only. The outlet id stays empty until getOutlets has settled, which
   * is why the first load waits for that method.
   */
  filter = {
    outlet_id: '',
    start_date: this.currentDate,
    end_date: this.currentDate,
    transaction_type: this.kind.type,
    status_payment: 'pay',
    order: '1-31',
  };

  readonly list = new ReportList<TransactionReportRow, { totalAmount: number; totalQuantity: number }>({
    page: 'get_reports_orders',
    req: 'report',
    perPage: 25,
    // Given as a function, so the list can read the outlet and type as they are when it asks, not
    // as they were at construction.
    filter: () => this.filter,
    col: { date: '31-1', total_amount: 'amount-0-9' },
    arrows: { date: { up: '31-1', down: '1-31' } },
    totals: {
      initial: { totalAmount: 0, totalQuantity: 0 },
      // The amount shown is net of discount: a totalAmount of 500000 with a totalDiscount of 20000
      // gives 480000.
      read: (p) => ({ totalAmount: num(p['totalAmount']) - num(p['totalDiscount']), totalQuantity: num(p['totalQuantity']) }),
    },
  });

  outlets: OutletRecord[] = [];
  pending_stock_transfer = 0;
  report_data_pending: TransactionReportRow[] = [];
  EDITED = false;
  TEMPLATE_PAPER: '' | 'all_pending_report' = '';

  constructor() {
    // The icons are registered by name here, so that templates can refer to them as plain strings.
    addIcons({ 'arrow-forward': arrowForward, close, 'document-text': documentText, 'flash-off': flashOff, print, refresh });
    this.narrowScreen?.addEventListener?.('change', this.narrowChanged);
  }

  ngOnDestroy(): void {
    // Without this the media query would keep the destroyed page reachable and go on calling it.
    this.narrowScreen?.removeEventListener?.('change', this.narrowChanged);
  }

  /** Every showing: the default outlet again and the first page again. */
  ionViewWillEnter(): void {
    // Neither call waits for the other, so rows may appear before EDITED is known; it is false
    // until then.
    void this.getLocalUser();
    void this.getOutlets();
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    this.EDITED = hasRight(user?.auth, 'TR1#');
  }

  async getOutlets(): Promise<void> {
    try {
      const reply = await requestOutlets(this.serv, ['pending_stock_transfer']);
      // A reply without a list keeps the outlets already loaded.
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
      if (reply.NOTIF) {
        // A count that is missing or not numeric becomes 0, so the field never holds NaN.
        this.pending_stock_transfer = Number(reply.NOTIF.pending_stock_transfer) || 0;
        // The stored outlet is preselected only when the reply carries NOTIF; otherwise, and after
        // a failure, the id is emptied.
        this.filter.outlet_id = this.auth.getOutlet().id;
      } else {
        this.filter.outlet_id = '';
      }
    } catch {
      this.filter.outlet_id = '';
    }
    // Runs after success and failure alike, and only once the outlet id is set, since the id is
    // part of the list's filter.
    void this.list.restart();
  }

  outletPicked(id: string): void {
    this.filter.outlet_id = id;
    this.goFilter();
  }

  typePicked(value: unknown): void {
    // Picking the type already in force must not restart the list, and an empty pick leaves the
    // filter as it was.
    if (value === null || value === undefined || value === this.filter.transaction_type) return;
    this.filter.transaction_type = String(value);
    this.goFilter();
  }

  goFilter(): void {
    void this.list.restart();
  }

  isPaid(row: TransactionReportRow): boolean {
    return row.status_payment === 'pay';
  }

  async openDetailInvoice(idx: unknown): Promise<void> {
    const result = await openDetails(this.modalCtrl, { id_invoice: idx as string, EDITED: this.EDITED });
    // The list itself decides from the dialog's result what to do with its rows.
    this.list.afterDialog(result);
  }

  async printPreview(id: unknown): Promise<void> {
    // An absent id becomes "0", while 15 becomes "15", so the invoice page receives a string in
    // each case.
    const order_id = id === null || id === undefined || id === '' ? '0' : String(id);
    const modal = await this.modalCtrl.create({ component: InvoicePage, componentProps: { order_id, page_id: 'get_transaction' }, cssClass: 'my-modal' });
    await modal.present();
  }

  async showPendingStatus(): Promise<void> {
    // Set before the request, so the pending view is chosen even while the reply is under way or
    // after it fails.
    this.TEMPLATE_PAPER = 'all_pending_report';
    try {
      // Follows the chosen outlet but not the page's period or type: no dates are sent, and a
      // single request asks for up to 50 rows.
      const reply = await this.serv.postData({
        PAGE: 'get_reports_orders',
        REQ: 'report',
        PERPAGE: 50,
        FILTER: { outlet_id: this.filter.outlet_id, transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' },
      });
      if (Array.isArray(reply.DATA)) this.report_data_pending = reply.DATA;
    } catch {
      // The pending rows shown stay.
    }
  }

  closePending(): void {
    // The rows are kept, so the next opening starts from them until a new reply replaces them.
    this.TEMPLATE_PAPER = '';
  }
}
