import { LayoutResult, OrderSummary, RepairOrder, SalesReceipt } from '../models';
import { daySummary } from './day-summary';
import { repairReceipt } from './repair-receipt';
import { salesReceipt } from './sales-receipt';
import { ESC } from './text-layout';

export const PAGE_SALES = 'get_transaction';
export const PAGE_REPAIR = 'get_transaction_repair';
export const PAGE_SUMMARY = 'get_reports_summary_orders';

/**
 * The document laid out for one printer slot, by the page code it was loaded
 * with; null when the reply holds no record a layout can read.
 */
export function layoutReceipt(page: string, doc: unknown, width: unknown, type: string): LayoutResult | null {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return null;
  const w = Math.trunc(Number(width));
  switch (page) {
    case PAGE_SALES:
      return salesReceipt(doc as SalesReceipt, w, type);
    case PAGE_REPAIR:
      return repairReceipt(doc as RepairOrder, w, type);
    case PAGE_SUMMARY:
      return daySummary(doc as OrderSummary, w);
    default:
      return null;
  }
}

/** Bold markers become ESC E 13 (on: only bit 0 counts) and ESC E 0 (off). */
export function boldToPrinter(text: string): string {
  return text.split('<b>').join(ESC + 'E\r').split('</b>').join(ESC + 'E\x00');
}

export interface PreviewSegment {
  text: string;
  bold: boolean;
}

/** The preview as plain text runs, bold between the markers; nothing else is markup. */
export function previewSegments(text: string): PreviewSegment[] {
  const segments: PreviewSegment[] = [];
  let bold = false;
  for (const part of text.split(/(<b>|<\/b>)/)) {
    if (part === '<b>') bold = true;
    else if (part === '</b>') bold = false;
    else if (part !== '') segments.push({ text: part, bold });
  }
  return segments;
}
