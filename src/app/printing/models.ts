/** Records of the printing screens and the documents they print (values arrive as texts). */

export type PrinterType = 'thermal' | 'dotmatrix';

/** Opening parameters of the receipt dialog. */
export interface InvoicePageProps {
  order_id?: string;
  page_id?: string;
  param?: Record<string, unknown>;
}

/** The two receipt printer slots, stored under `set_local_printer`. */
export interface ReceiptPrinterSettings {
  name_1: string;
  host_1: string;
  port_1: string;
  type_1: string;
  width_1: number | string;
  name_2: string;
  host_2: string;
  port_2: string;
  type_2: string;
  width_2: number | string;
}

export const DEFAULT_RECEIPT_PRINTERS: ReceiptPrinterSettings = {
  name_1: '',
  host_1: '',
  port_1: '',
  type_1: 'thermal',
  width_1: 40,
  name_2: '',
  host_2: '',
  port_2: '',
  type_2: 'thermal',
  width_2: 32,
};

/** A receipt printer slot: 1 or 2. */
export type Slot = 1 | 2;

/** The fields of `ReceiptPrinterSettings` that belong to one slot. */
export interface ReceiptSlotFields {
  slot: Slot;
  name: 'name_1' | 'name_2';
  host: 'host_1' | 'host_2';
  port: 'port_1' | 'port_2';
  type: 'type_1' | 'type_2';
  width: 'width_1' | 'width_2';
}

export interface OutletHeader {
  id?: string;
  name?: string;
  address?: string;
  phone?: string;
}

export interface PartyRecord {
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export interface SerialEntry {
  idx?: string;
  serial?: string;
}

export interface ReceiptLine {
  no?: string;
  sku?: string;
  description?: string;
  price?: string;
  quantity?: string;
  discount?: string;
  subtotal?: string;
  serial_list?: SerialEntry[];
}

export interface PaymentEntry {
  id?: string;
  date?: string;
  label?: string;
  value?: string;
  remark?: string;
}

/** A saved transaction as `get_transaction` "id" gives it. */
export interface SalesReceipt {
  id?: string;
  status_payment?: string;
  outlet?: OutletHeader;
  title_print?: string;
  invoice?: string;
  cashier?: string;
  sales?: string;
  date?: string;
  count?: string;
  customer?: PartyRecord;
  order_item?: ReceiptLine[];
  quantity?: string;
  subtotal?: string;
  discount?: string;
  tax1?: string;
  total?: string;
  payment?: PaymentEntry[];
  terms?: string;
  remark?: string;
  label_transaction?: string[];
}

export interface RepairOrderLine {
  id?: string;
  item_id?: string;
  description?: string;
  price?: string;
  quantity?: string;
  discount?: string;
  subtotal?: string;
  code?: string;
}

export interface RepairPayment {
  label?: string;
  remark?: string;
  value?: string;
}

/** A repair order as `get_transaction_repair` "id" gives it. */
export interface RepairOrder {
  id?: string;
  invoice?: string;
  title_print?: string;
  outlet?: OutletHeader;
  date_in?: string;
  date_out?: string;
  date_estimated?: string;
  customer?: PartyRecord;
  /** `solution_a`: the repair categories joined by "," */
  device?: { imei?: string; variant_b?: string; variant_c?: string; complaint?: string; remark?: string; solution_a?: string };
  status?: { payment?: string; [field: string]: unknown };
  customer_service?: string;
  technisian?: string | null;
  items?: RepairOrderLine[];
  quantity?: string;
  subtotal?: string;
  discount?: string;
  tax?: string;
  total?: string;
  /** the labour-fee and spare-part parts of `total` */
  total_fee?: string;
  total_material?: string;
  payments?: RepairPayment[];
  remark?: string;
  terms?: string;
}

/** The day's sales summary as `get_reports_summary_orders` "id" gives it. */
export interface OrderSummary {
  label?: string;
  outlet?: { id?: string; name?: string };
  periode?: string;
  current_date?: string;
  transactions?: { description?: string; quantity?: string; price?: string; discount?: string; subtotal?: string }[];
  total_quantity?: string;
  subtotal?: string;
  total_discount?: string;
  total?: string;
  payments?: { label?: string; amount?: string }[];
  total_payment?: string;
  cashier?: { name?: string };
}

/** What a layout gives back: the print text, and whether the document is paid. */
export interface LayoutResult {
  text: string;
  paid: boolean;
}

/** Opening parameters of the label dialog. */
export interface LabelPageProps {
  text?: string;
  code?: string;
  price?: string | number;
  quantity?: number | string;
}

/** The label printer, stored under `set_label_printer`. */
export interface LabelPrinterSettings {
  name: string;
  host: string;
  port: number | string;
  dns: string;
  orientation: string;
  label_width: number;
  label_height: number;
  label_perline: number;
  FO: number;
  NEXT_FO: number;
  MAX_CHAR: number;
  V_POS: number;
}

export const DEFAULT_LABEL_PRINTER: LabelPrinterSettings = {
  name: '',
  host: '127.0.0.1',
  port: 9100,
  dns: '',
  orientation: 'N',
  label_width: 33,
  label_height: 15,
  label_perline: 3,
  FO: 16,
  NEXT_FO: 0,
  MAX_CHAR: 28,
  V_POS: 0,
};

/** The label texts and choices, stored under `set_label`. */
export interface LabelSettings {
  data: string[];
  quantity: number | string;
  price_show: boolean;
  extra_text: string;
}

export const DEFAULT_LABEL: LabelSettings = {
  data: [],
  quantity: 1,
  price_show: true,
  extra_text: 'Kavira Pos',
};
