import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ListOption } from '../../services/models';
import { ServService } from '../../services/serv.service';

/** What the picker closes with: the chosen or typed name, or the empty text when the user went back. */
export interface CategoryChoice {
  value: unknown;
}

@Component({
  selector: 'app-product-category',
  templateUrl: './product-category.page.html',
  styleUrls: ['./product-category.page.scss'],
  standalone: false,
})
export class ProductCategoryPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);

  /** Parameter of the opener: the product group whose categories are listed. */
  variant_a?: string;

  filter = { variant_a: 'for sale' };
  inp_category = '';
  categorys: ListOption[] = [];
  globalSpinner = false;

  ngOnInit(): void {
    if (typeof this.variant_a === 'string' && this.variant_a !== '') this.filter = { variant_a: this.variant_a };
  }

  ionViewDidEnter(): void {
    void this.getCategorys();
  }

  async getCategorys(): Promise<void> {
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'category', FILTER: { ...this.filter } });
      this.categorys = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      /* the request client has shown its toast */
    } finally {
      this.globalSpinner = false;
    }
  }

  addCategory(): void {
    void this.closeModal(this.inp_category ?? '');
  }

  closeModal(value: unknown = ''): Promise<boolean> {
    const choice: CategoryChoice = { value };
    return this.modalCtrl.dismiss(choice);
  }
}
