import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ROW_BUFFER_MAX_PX, ROW_BUFFER_MIN_PX } from '../../components/bounded-rows/bounded-rows';
import { nowText } from '../../components/period-picker/period';
import { addCommas } from '../../services/fun.service';
import { OutletRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { DetailsPageProps, openDetails } from '../details/details.page';
import { requestOutlets } from '../outlet-select.component';
import { dateText } from '../report-format';
import { ReportList } from '../report-list';
import { openedPath } from '../report-route';

export const DEBTS_OUTLET_KEY = 'set_debts_outlet_id';

export interface DebtRow {
  no?: number;
  date?: string;
  due_date?: string;
  invoice?: string;
  idx?: string;
  customer?: { name?: string };
  total?: number;
  payment?: number;
  due?: number;
  late_day?: number;
  remark?: string;
}

const KINDS: Record<string, { TITLE: string; customer: string; type: string }> = {
  'reports-receivables': { TITLE: 'Laporan Piutang Dealer', customer: 'Pelanggan', type: 'BK' },
  'reports-debts': { TITLE: 'Laporan Utang Ke supplier', customer: 'Supplier', type: 'BM' },
};

export type DueState = 'settled' | 'late' | 'soon' | '';

/** The open amount's colour: settled, due today or overdue, due tomorrow, or none. */
export function dueState(row: DebtRow): DueState {
  const due = Number(row.due);
  const late = Number(row.late_day);
  if (due === 0) return 'settled';
  if (due > 0 && late < 1) return 'late';
  if (due > 0 && late >= 1 && late < 2) return 'soon';
  return '';
}

/** "Sisa 2 Hari" before or on the due date, "Lewat -3 Hari" after it (the count as it comes). */
export function lateText(row: DebtRow): string {
  const late = Number(row.late_day);
  return (late >= 0 ? 'Sisa ' : 'Lewat ') + String(row.late_day ?? '') + ' Hari';
}

/** Receivables from dealers or debts to suppliers, by the route it was opened on. */
@Component({
  selector: 'app-debts',
  templateUrl: './debts.page.html',
  styleUrls: ['./debts.page.scss'],
  standalone: false,
})
export class DebtsPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly store = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  private readonly kind = KINDS[openedPath(inject(ActivatedRoute))] ?? KINDS['reports-receivables'];
  readonly TITLE = this.kind.TITLE;
  readonly LABEL = { customer: this.kind.customer, debt: 'Piutang' };
  readonly currentDate = nowText();
  /** Every row is this tall, so a long list renders only the rows in sight. */
  readonly rowHeight = 52;
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;
  readonly addCommas = addCommas;
  readonly dateText = dateText;
  readonly dueState = dueState;
  readonly lateText = lateText;

  filter = {
    outlet_id: '',
    search: '',
    start_date: this.currentDate,
    end_date: this.currentDate,
    transaction_type: this.kind.type,
    status_payment: 'pay',
    order: '',
  };

  readonly list = new ReportList<DebtRow>({
    page: 'get_reports_orders',
    req: 'report-debts',
    perPage: 12,
    filter: () => this.filter,
    col: { date: '31-1', due_date: 'due_date-1-31', invoice: 'a-z', total: 'amount-0-9', due: 'due-0-9' },
    arrows: { date: { up: '1-31', down: '31-1' }, due_date: { up: 'due_date-1-31', down: 'due_date-31-1' } },
    // every restart carries the outlet to the next opening of either route
    onRestart: () => this.store.set(DEBTS_OUTLET_KEY, this.filter.outlet_id ?? ''),
  });

  outlets: OutletRecord[] = [];

  ngOnInit(): void {
    void this.getOutlets();
  }

  /** Once per page: the outlets, the stored outlet, then the first page (without storing). */
  async getOutlets(): Promise<void> {
    try {
      const reply = await requestOutlets(this.serv);
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
    } catch {
      this.filter.outlet_id = '';
      return;
    }
    const stored = this.store.get(DEBTS_OUTLET_KEY);
    if (stored !== null) this.filter.outlet_id = stored;
    void this.list.load(true);
  }

  outletPicked(id: string): void {
    this.filter.outlet_id = id;
    this.goFilter();
  }

  goFilter(): void {
    void this.list.restart();
  }

  /** Enter in the search: the field's own text, since a scanner's last keys may not have been passed on yet. */
  searchEntered(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (field && typeof field.value === 'string') this.filter.search = field.value;
    this.goFilter();
  }

  private async openDialog(mdata: DetailsPageProps): Promise<void> {
    this.list.afterDialog(await openDetails(this.modalCtrl, mdata));
  }

  openDetailInvoice(idx: unknown): Promise<void> {
    return this.openDialog({ id_invoice: idx as string });
  }

  openPaymentForm(idx: unknown): Promise<void> {
    return this.openDialog({ idx_debts: idx as string });
  }
}
