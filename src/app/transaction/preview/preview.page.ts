/*
 * Shows a saved invoice in a modal, loading it after the view has entered. The stored printer
 * record decides the requests: one for each configured slot, sent side by side with that slot's
 * paper size. Each reply keeps its print lines under its own slot, but both write the same
 * invoice, so the one handled last is on screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { format, isValid, parseISO } from 'date-fns';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';

export interface PreviewProps {
  invoice_id: string;
  mode?: string;
}

/** The two printer slots as stored under SET_PRINTER. */
export interface PrinterRecord {
  name1?: string;
  host1?: string;
  port1?: string;
  width1?: string;
  height1?: string;
  nameoptional?: string;
  hostoptional?: string;
  portoptional?: string;
  widthoptional?: string;
  heightoptional?: string;
}

export interface PreviewInvoice {
  invoice?: string;
  date?: string;
  outlet: { name?: string; address?: string };
  cashier?: string;
  sales?: string;
  customer: { name?: string; address?: string; phone?: string };
  order_item?: { description?: string; serial_list?: { serial: string }[]; price?: number; quantity?: number; subtotal?: number }[];
  /**
   * Amounts may come as numbers or numeric strings, so they go through Number before being
   * compared.
   */
  quantity?: number | string;
  subtotal?: number | string;
  discount?: number | string;
  voucher?: number | string;
  tax1?: number | string;
  total?: number | string;
  payment?: { date?: string; label?: string; value?: number | string }[];
}

/**
 * A function rather than a constant, so each reset gets its own nested objects. It has no
 * quantity, which makes hasItems false.
 */
const emptyInvoice = (): PreviewInvoice => ({ outlet: { name: '', address: '' }, customer: { name: '', address: '', phone: '' } });

/** "dd-MM-yyyy" of a server date ("YYYY-MM-DD HH:MM:SS" or ISO); anything else as it came. */
export function dayMonthYear(value: unknown): string {
  // Null, a number or any other non-string counts as empty text and gives ''.
  const text = typeof value === 'string' ? value : '';
  const date = parseISO(text.replace(' ', 'T'));
  // A time with an offset is shown as its local day: 2026-12-31T23:59:59+07:00 is 16:59:59 in UTC,
  // still 31-12-2026 there.
  return isValid(date) ? format(date, 'dd-MM-yyyy') : text;
}

/** The older preview of a saved sales invoice as the server lays it out for printing. */
@Component({
  selector: 'app-preview',
  templateUrl: './preview.page.html',
  styleUrls: ['./preview.page.scss'],
  standalone: false,
})
export class PreviewPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);

  Mdata!: PreviewProps;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dayMonthYear = dayMonthYear;

  invoice: PreviewInvoice = emptyInvoice();
  /** the print lines per slot; kept, not shown */
  printLines: { main: unknown; optional: unknown } = { main: null, optional: null };
  loading = false;

  ngOnInit(): void {
    // Only a missing Mdata is replaced, so fetch can read invoice_id without a check.
    this.Mdata ??= { invoice_id: '' };
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  get hasItems(): boolean {
    // A missing or non-numeric quantity counts as no items, since NaN > 0 is false.
    return Number(this.invoice.quantity ?? 0) > 0;
  }

  positive(value: unknown): boolean {
    return Number(value ?? 0) > 0;
  }

  async load(): Promise<void> {
    const printer = this.store.getJSON<PrinterRecord>('SET_PRINTER');
    if (!printer || typeof printer !== 'object') {
      this.fun.presentToast('Silahkan setting ulang Printer Anda!', 'OK');
      return;
    }
    const jobs: Promise<void>[] = [];
    // Any one of name, host or port makes the main slot count as configured; three blank or
    // missing values join to ''.
    if (`${printer.name1 ?? ''}${printer.host1 ?? ''}${printer.port1 ?? ''}` !== '') {
      this.loading = true;
      // The loading flag follows the main slot alone; a request for the optional slot doesn't
      // touch it.
      jobs.push(this.fetch('main', printer.width1, printer.height1).finally(() => (this.loading = false)));
    }
    // nameoptional must be present, though it may be '' when hostoptional is filled; a host
    // without the nameoptional key sends nothing.
    if (printer.nameoptional !== undefined && (printer.nameoptional !== '' || (printer.hostoptional ?? '') !== '')) {
      jobs.push(this.fetch('optional', printer.widthoptional, printer.heightoptional));
    }
    // Each fetch catches its own failure, so one slot failing doesn't cut the other short.
    await Promise.all(jobs);
  }

  private async fetch(slot: 'main' | 'optional', width: unknown, height: unknown): Promise<void> {
    try {
      const reply = await this.serv.postData({
        PAGE: 'get_print',
        REQ: 'invoice',
        ID: this.Mdata.invoice_id,
        paper_width: width ?? '',
        paper_height: height ?? '',
      });
      this.printLines[slot] = reply['DATA_PRINT'] ?? null;
      const data = reply.DATA;
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        // Outlet and customer are set after the spread because a null from the server would
        // overwrite the blank ones: { quantity: 0 } ends with both as {}.
        this.invoice = { ...emptyInvoice(), ...data, outlet: data.outlet ?? {}, customer: data.customer ?? {} };
      } else {
        this.invoice = emptyInvoice();
      }
    } catch {
      /* the request client has shown its toast */
    }
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
