/*
 * Edits one product record in a modal, either a new one built from defaults or an existing one
 * handed in by the opener. ngOnInit picks the case and sets inp, the object the form changes and
 * save turns into multipart data. Chosen pictures are scaled down in the browser and wait in file
 * until saving, while deleting a stored picture goes to the server at once. Both kinds of picture
 * work share one counter behind the spinner. The modal closes itself after a successful save; a
 * refusal or an error leaves it open with the input intact.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProductRecord, imageAddress, imageNames } from '../../manage/products-modal/product.model';
import { errorText } from '../../services/error-text';
import { isOn } from '../../services/flags';
import { FunService } from '../../services/fun.service';
import { isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { ProductCategoryPage } from '../product-category/product-category.page';
import { ScaledImage, readAsDataUrl, scaleJpeg } from './image-resizer';

/** The parameters of the form: a record to change (or the empty text), and the group and category of a new one. */
export interface ProductFormProps {
  item: ProductRecord | '';
  group?: string;
  category?: string;
}

/** A new product of the catalogue, in the order its parts are sent. */
export function newCatalogueProduct(group: unknown, category: unknown): ProductRecord {
  // Key order matters: productForm walks the record with Object.entries, which yields these keys
  // as they were inserted. A new field goes where its part should appear in the request.
  return {
    PAGE: 'set_products',
    REQ: 'insert',
    id: '',
    group: 'produk',
    category: category ?? '',
    title: '',
    price_a: 0,
    price_b: 0,
    price_c: 0,
    point_a: 0,
    point_b: 0,
    point_c: 0,
    variant_a: String(group ?? ''),
    variant_b: '',
    variant_c: '',
    description: '',
    status: true,
    serial: true,
    mainimage: '',
  };
}

/** A field as a text part: switches as "true"/"false", lists joined by ",", nothing as the empty text. */
export function partText(value: unknown): string {
  // Comes before the object test because typeof null is "object" and JSON.stringify would write
  // "null".
  if (value === null || value === undefined) return '';
  // Lists are objects too, so they must be caught before the JSON branch. Each element goes
  // through partText again: ['a.jpg', null] becomes "a.jpg,".
  if (Array.isArray(value)) return value.map((v) => partText(v)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The multipart form: one text part per field in record order, then one "file[]" part per picture. */
export function productForm(record: ProductRecord, files: readonly ScaledImage[]): FormData {
  const form = new FormData();
  for (const [field, value] of Object.entries(record)) form.append(field, partText(value));
  // Untyped data: the server looks at the bytes, not at a declared type.
  for (const file of files) form.append('file[]', new Blob([file.data]), file.name);
  return form;
}

/**
 * Number 0 is not blank, since its text is "0"; a text of spaces alone is.
 */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

@Component({
  selector: 'app-product-form',
  templateUrl: './product-form.page.html',
  styleUrls: ['./product-form.page.scss'],
  standalone: false,
})
export class ProductFormPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** Parameters of the opener. */
  item: ProductRecord | '' = '';
  group = '';
  category = '';

  inp: ProductRecord = newCatalogueProduct('for sale', '');
  TITLE = 'Tambah Produk';
  listimages: string[] = [];
  listimage_url = '';
  mainimage = '';
  file: ScaledImage[] = [];
  file_preview: string[] = [];
  saving = false;

  /**
   * Counts running scalings and deletions together, so the spinner ends with the last of them: two
   * chosen files and one deletion make 3, and it shows until all three have settled. Each
   * increment needs its decrement in a finally.
   */
  private pendingImages = 0;
  private pickingCategory = false;

  get spinner_image_list(): boolean {
    return this.pendingImages > 0;
  }

  /**
   * Compares the exact text, so for any other variant both this and forRedemp are false.
   */
  get forSale(): boolean {
    return this.inp.variant_a === 'for sale';
  }

  get forRedemp(): boolean {
    return this.inp.variant_a === 'for redemp';
  }

  ngOnInit(): void {
    // Gives the page a complete record first; an item that is an object replaces it below.
    this.inp = newCatalogueProduct(this.group, '');
    const item = this.item;
    // The null test is needed because typeof null is "object" as well.
    if (item !== null && typeof item === 'object') {
      // The form works on the record it was given; the opener reloads after it closes.
      item['PAGE'] = 'set_products';
      item['REQ'] = 'update';
      item.group = 'produk';
      // Only values that count as on become true; others keep their loaded form. A loaded 1 is
      // sent as "true", while an untouched 0 is sent as "0".
      if (isOn(item.status)) item.status = true;
      if (isOn(item.serial)) item.serial = true;
      // No copy is made: whatever the user types changes the opener's object right away, even if
      // the form is closed without saving.
      this.inp = item;
      this.TITLE = 'Edit Produk';
      this.mainimage = String(item.image ?? '');
      this.listimages = imageNames(item.image_list);
      this.listimage_url = String(item.image_url ?? '');
    } else {
      this.TITLE = 'Tambah Produk';
      this.inp['REQ'] = 'insert';
      this.inp.category = this.category ?? '';
      this.inp.id = '';
      this.inp.mainimage = '';
      this.mainimage = '';
    }
    // Runs after both branches because variant_a comes from the given group in one and from the
    // record in the other. A redemption record under change reads "Edit Produk Redemp".
    if (this.inp.variant_a === 'for redemp') this.TITLE += ' Redemp';
  }

  imageSrc(name: string): string {
    return imageAddress(this.listimage_url, 'medium/', name);
  }

  isOn(value: unknown): boolean {
    return isOn(value);
  }

  /**
   * Stores a real boolean, so a switch the user has touched is sent as "true" or "false" whatever
   * form the loaded value had.
   */
  setFlag(field: 'status' | 'serial', checked: boolean): void {
    this.inp[field] = checked;
  }

  fileChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const chosen = Array.from(input.files ?? []);
    // Clearing the input lets the same file be picked again, as the browser fires no change event
    // for an unchanged selection. The files must be copied out first, since clearing also empties
    // the input's list.
    input.value = '';
    if (chosen.length === 0) return;
    // One file of another type refuses the whole selection, before any counter moves or any
    // picture is kept.
    if (chosen.some((file) => file.type !== 'image/jpeg')) {
      this.fun.presentToast('Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!', 'OK', 'middle');
      return;
    }
    for (const file of chosen) {
      this.pendingImages++;
      // Each file is scaled on its own and joins the list when it is done. One that fails is left
      // out without a message, and the finally still lowers the counter so the spinner can end.
      scaleJpeg(file)
        .then((scaled) => this.file.push(scaled))
        .catch(() => undefined)
        .finally(() => this.pendingImages--);
      // The preview is read from the chosen file, not from the scaled result, and is not counted
      // as pending work.
      readAsDataUrl(file)
        .then((data) => this.file_preview.push(data))
        .catch(() => undefined);
    }
  }

  /**
   * Changes the form only; the new cover reaches the server with the next save or picture
   * deletion.
   */
  setMainImage(name: string): void {
    this.mainimage = name;
    this.inp.mainimage = name;
    this.fun.presentToast('Set Gambar Sampul', '', 'top');
  }

  /**
   * Resolves once the question is on screen, not when it is answered. The deletion starts from the
   * YA handler, whose void makes it return undefined so that the alert closes without waiting for
   * the server.
   */
  async deleteImageList(id: unknown, name: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin akan menghapus gambar ini?',
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'YA', handler: () => void this.sendDeleteImage(id, name) },
      ],
    });
    await alert.present();
  }

  private async sendDeleteImage(id: unknown, name: string): Promise<void> {
    this.pendingImages++;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_products', REQ: 'delete-image', id, name, mainimage: this.mainimage });
      this.listimages = Array.isArray(reply.DATA) ? reply.DATA.map(String) : [];
      const cover = reply['NEW_MAINIMAGE'];
      // A reply that names no new cover leaves none, as empty text in both places, so the shown
      // cover and the record agree.
      this.mainimage = cover === undefined || cover === null ? '' : String(cover);
      this.inp.mainimage = this.mainimage;
    } catch {
      // The request client has shown its toast; the grid stays.
    } finally {
      this.pendingImages--;
    }
  }

  async toCategory(event?: Event): Promise<void> {
    // The flag is set before the first await, so a second event arriving while the modal is being
    // created already finds it and returns.
    if (this.pickingCategory) return;
    this.pickingCategory = true;
    (event?.target as HTMLElement | null)?.blur?.();
    try {
      const modal = await this.modalCtrl.create({ component: ProductCategoryPage, componentProps: { variant_a: this.inp.variant_a } });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ value?: unknown }>();
      const value = data?.value;
      // A picker closed without data or with an empty value keeps the current category.
      if (value !== undefined && value !== null && value !== '') this.inp.category = value;
    } finally {
      // The focus that comes back with the closing dialog must not open the picker again.
      setTimeout(() => (this.pickingCategory = false), 300);
    }
  }

  async save(): Promise<void> {
    // No await lies between this test and setting the flag, so a second tap cannot start another
    // upload while one runs.
    if (this.saving) return;
    if (isBlank(this.inp.category)) {
      this.fun.presentToast('Lengkapi Kategori', 'OK', 'middle');
      return;
    }
    if (isBlank(this.inp.title)) {
      this.fun.presentToast('Lengkapi nama barang', 'OK', 'middle');
      return;
    }
    this.saving = true;
    await this.fun.presentLoading('Mengirim data...');
    try {
      // The form data is built anew from the record and the scaled pictures, so another attempt
      // after a refusal sends the same pictures again.
      const reply = await this.serv.postData(productForm(this.inp, this.file));
      await this.fun.closeLoading();
      if (isSuccess(reply)) {
        void this.modalCtrl.dismiss();
        this.fun.presentToast(String(reply.MSG ?? ''));
      } else {
        this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      }
    } catch (error) {
      // Also closes the loading display when the request throws, before the error is shown.
      await this.fun.closeLoading();
      this.fun.presentToast('ERR : ' + errorText(error), 'OK');
    } finally {
      this.saving = false;
    }
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
