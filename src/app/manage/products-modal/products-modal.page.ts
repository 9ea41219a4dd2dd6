/*
 * Runs the product dialog in one of four modes, picked from what the opener passes: a new product,
 * several products updated together, one row edited, or one row shown read-only. ngOnInit turns
 * that into the single record inp, which save checks and posts whole, while the workbook import
 * posts a form of its own. Both share globalSpinner, which keeps a second write from starting
 * while one runs, and reload, which turns true after a successful write and goes to the opener
 * when the dialog closes.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { isOption, optionValue } from '../../components/autocomplete/autocomplete';
import { errorText } from '../../services/error-text';
import { isOn } from '../../services/flags';
import { FunService } from '../../services/fun.service';
import { ListOption, ModalResult, ReplyRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { ProductRecord } from './product.model';

export type ProductDialogMode = 'add' | 'multi' | 'edit' | 'preview';

/** The two workbook types the import takes: Excel 97-2003 and Office Open XML. */
export const WORKBOOK_TYPES = ['application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'];

/**
 * Typed by mode, so adding a mode without a title does not compile.
 */
const TITLES: Record<ProductDialogMode, string> = {
  add: 'Tambah Produk',
  multi: 'Multiple Edit Produk',
  edit: 'Edit Produk',
  preview: 'Preview Produk',
};

/** The starting record of a product built here: active and tracked by serial number. */
export function newProduct(): ProductRecord {
  // A fresh object on each call, so two dialogs never share a record. PAGE and REQ sit among the
  // product's fields because the record itself is the request.
  return {
    PAGE: 'set_products',
    REQ: 'insert',
    id: '',
    group: 'produk',
    category: '',
    title: '',
    price_a: 0,
    price_b: 0,
    price_c: 0,
    point_a: 0,
    point_b: 0,
    point_c: 0,
    variant_a: 'for sale',
    variant_b: '',
    variant_c: '',
    description: '',
    status: true,
    serial: true,
    stock_low: 0,
    mainimage: '',
  };
}

/** The multiple update: every field empty (unchanged) but the fixed group and kind. */
export function multipleUpdate(ids: unknown[]): ProductRecord {
  // The spread comes first so that the blanks below replace its zeros and true flags; otherwise
  // each chosen product would be sent price 0 and status on.
  return {
    ...newProduct(),
    REQ: 'multiple_update',
    id: ids,
    price_a: '',
    price_b: '',
    price_c: '',
    point_a: '',
    point_b: '',
    point_c: '',
    status: '',
    serial: '',
    stock_low: '',
  };
}

type SuggestKey = 'category' | 'variant_b' | 'variant_c';

/** The fields typed with suggestions; each takes its options from the page list of the same name. */
const SUGGEST_FIELDS: readonly {
  /**
   * Names both the record field and the page's option list, which suggestOptions reads by this
   * key.
   */
  key: SuggestKey;
  label: string;
  storageKey: string;
  note: string;
  noteColor: string;
  notFoundText: string;
}[] = [
  {
    key: 'category',
    label: 'Kategori',
    storageKey: 'kategori',
    note: '(Wajib)',
    noteColor: 'danger',
    notFoundText: 'Kategori tdk di temukan, silahkan masukkan kategori baru.',
  },
  {
    key: 'variant_b',
    label: 'Merek',
    storageKey: 'merek',
    note: '(Optional)',
    noteColor: 'medium',
    notFoundText: 'Merek tdk di temukan, silahkan masukkan merek baru.',
  },
  {
    key: 'variant_c',
    label: 'Warna',
    storageKey: 'warna',
    note: '(Optional)',
    noteColor: 'medium',
    notFoundText: 'Warna tdk di temukan, silahkan masukkan warna baru.',
  },
];

function isBlank(value: unknown): boolean {
  // Spaces alone count as blank, while 0 does not, as its text is '0'.
  return value === null || value === undefined || String(value).trim() === '';
}

@Component({
  selector: 'app-products-modal',
  templateUrl: './products-modal.page.html',
  styleUrls: ['./products-modal.page.scss'],
  standalone: false,
})
export class ProductsModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** Parameters of the opener. */
  data?: ProductRecord | unknown[];
  category: ListOption[] = [];
  variant_b: ListOption[] = [];
  variant_c: ListOption[] = [];

  readonly suggestFields = SUGGEST_FIELDS;

  mode: ProductDialogMode = 'add';
  inp: ProductRecord = newProduct();
  readonly inp_import = { PAGE: 'set_products', REQ: 'import' };
  file_excel: File | null = null;
  SEGMENT: 'form-input' | 'form-import' = 'form-input';
  TITLE = TITLES.add;
  readonly_input = false;
  disable_import_segment = false;
  reload = false;
  globalSpinner = false;

  /**
   * Needs the opener's parameters set beforehand. An option list that is not an array becomes
   * empty. An array as data is tested before the object case, because arrays are objects too:
   * ['3', '2'] gives multi, a row gives edit or preview, and null or undefined gives add.
   */
  ngOnInit(): void {
    this.category = Array.isArray(this.category) ? this.category : [];
    this.variant_b = Array.isArray(this.variant_b) ? this.variant_b : [];
    this.variant_c = Array.isArray(this.variant_c) ? this.variant_c : [];
    const data = this.data;
    if (Array.isArray(data)) {
      this.mode = 'multi';
      this.inp = multipleUpdate(data);
    } else if (data !== null && typeof data === 'object') {
      // The table's own row: what is typed here shows in the table at once.
      const row = data as ProductRecord;
      row['PAGE'] = 'set_products';
      row['REQ'] = 'update';
      // A flag that is on in another form, such as 1 or '1', becomes true; one that is off keeps
      // its value, so 0 stays 0.
      if (isOn(row.status)) row.status = true;
      if (isOn(row.serial)) row.serial = true;
      // Only a strict true gives the preview; a row without the mark opens for editing.
      this.mode = row.readonly === true ? 'preview' : 'edit';
      this.inp = row;
    } else {
      this.mode = 'add';
      this.inp = newProduct();
    }
    this.TITLE = TITLES[this.mode];
    this.readonly_input = this.mode === 'preview';
    this.disable_import_segment = this.mode !== 'add';
  }

  /**
   * The ids as one text: ['3', '2'] reads '3,2', and a new product's empty id stays empty.
   */
  get ids(): string {
    const id = this.inp.id;
    return Array.isArray(id) ? id.join(',') : String(id ?? '');
  }

  get forSale(): boolean {
    return this.inp.variant_a === 'for sale';
  }

  get forRedemp(): boolean {
    return this.inp.variant_a === 'for redemp';
  }

  suggestOptions(key: SuggestKey): ListOption[] {
    return this[key];
  }

  isOn(value: unknown): boolean {
    return isOn(value);
  }

  setFlag(field: 'status' | 'serial', checked: boolean): void {
    this.inp[field] = checked;
  }

  segmentChanged(value: unknown): void {
    // A blocked import tab leaves the segment as it is; other unknown values fall back to the
    // form.
    if (value === 'form-import' && this.disable_import_segment) return;
    this.SEGMENT = value === 'form-import' ? 'form-import' : 'form-input';
  }

  async save(): Promise<void> {
    // Guards the multiple update as well, which has no check of its own. Nothing is awaited
    // between here and send setting globalSpinner, so a quick second press is stopped.
    if (this.globalSpinner || this.readonly_input) return;
    if (this.mode === 'multi') return this.saveMultiple();
    if (isBlank(this.inp.title)) {
      this.fun.presentToast('Lengkapi nama barang', 'OK', 'middle');
      return;
    }
    const category = this.inp.category;
    // A picked option passes whatever its length; typed text needs two characters after trimming,
    // so 'A' is refused and 'LCD' passes.
    if (!isOption(category) && String(category ?? '').trim().length < 2) {
      this.fun.presentToast('Lengkapi Kategori Minimal 2 karakter', 'OK', 'middle');
      return;
    }
    // Comes after the check above, which must still see whether the category was picked or typed.
    this.takeOptionValues();
    const reply = await this.send(this.inp);
    if (!reply) return;
    if (isSuccess(reply)) {
      this.reload = true;
      // Only an edit closes itself; an add stays open, with reload kept for the later close.
      if (this.mode === 'edit') void this.close();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'bottom', 'success');
    } else {
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'bottom', 'danger');
    }
  }

  private async saveMultiple(): Promise<void> {
    const category = this.inp.category;
    // Unlike in save, an empty category is accepted, since it means unchanged; 'X' is refused.
    if (!isOption(category) && String(category ?? '') !== '' && String(category).length < 2) {
      this.fun.presentToast('Lengkapi Kategori Minimal 2 karakater', 'OK', 'middle');
      return;
    }
    this.takeOptionValues();
    const reply = await this.send(this.inp);
    // No reply means the transport failed: the dialog stays open with its entries.
    if (!reply) return;
    if (isSuccess(reply)) {
      this.reload = true;
      void this.close();
    }
    this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
  }

  /** A picked option goes to the server by its value, never as the option itself. */
  private takeOptionValues(): void {
    for (const field of ['category', 'variant_b', 'variant_c'] as const) {
      // Written back into the record, so the fields hold plain values even if the write then
      // fails.
      this.inp[field] = optionValue(this.inp[field]);
    }
  }

  /** Posts with the sending indicator; a transport failure gives no reply (its toast is shown). */
  private async send(request: ProductRecord | FormData): Promise<ReplyRecord | null> {
    this.globalSpinner = true;
    try {
      // The await is needed: without it a rejection would bypass the catch, and finally would
      // clear the indicator before the reply came.
      return await this.serv.postData(request);
    } catch {
      return null;
    } finally {
      this.globalSpinner = false;
    }
  }

  fileChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    if (WORKBOOK_TYPES.includes(file.type)) {
      this.file_excel = file;
    } else {
      this.fun.presentToast(
        'Maaf jenis file ' + file.type + ' yang Anda pilih tidak di dukung, pastikan hanya memilih file excel, xls atau xlsx!',
        'TUTUP',
        'middle',
      );
    }
    // The same file may be chosen again after a refusal.
    input.value = '';
  }

  /**
   * Handles its own errors instead of using send, so the failure text can be shown. The dialog
   * stays open after success too, and reload tells the opener later.
   */
  async importFile(): Promise<void> {
    if (this.globalSpinner) return;
    const form = new FormData();
    form.append('PAGE', this.inp_import.PAGE);
    form.append('REQ', this.inp_import.REQ);
    if (this.file_excel) form.append('file', this.file_excel, this.file_excel.name);
    else form.append('file', '');
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData(form);
      if (isSuccess(reply)) {
        this.reload = true;
        this.fun.presentToast(String(reply.MSG ?? ''));
      } else {
        this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      }
    } catch (error) {
      this.fun.presentToast('ERR : ' + errorText(error), 'OK');
    } finally {
      this.globalSpinner = false;
    }
  }

  close(): Promise<boolean> {
    const result: ModalResult = { reload: this.reload };
    return this.modalCtrl.dismiss(result);
  }
}
