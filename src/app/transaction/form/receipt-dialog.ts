import { InjectionToken, Type } from '@angular/core';

/** The opening parameters of the receipt dialog. */
export interface InvoicePageProps {
  order_id: string;
  page_id?: 'get_transaction' | 'get_reports_summary_orders';
  param?: Record<string, unknown>;
}

/**
 * The receipt dialog component, provided by the printing module. The form opens
 * receipts only where one is provided.
 */
export const RECEIPT_DIALOG = new InjectionToken<Type<unknown>>('RECEIPT_DIALOG');
