import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow, IonSpinner, IonText, IonTitle, IonToolbar } from '@ionic/angular';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  imports: [IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow, IonSpinner, IonText, IonTitle, IonToolbar],
  declarations: [ProductDetailPage],
  exports: [ProductDetailPage],
})
export class ProductDetailPageModule {}

/**
 * The `product/:id` route. Kept apart from ProductDetailPageModule, which the root
 * module imports for the dialog: routes in an eagerly imported module would join
 * the root routes as a catch-all.
 */
@NgModule({
  imports: [ProductDetailPageModule, RouterModule.forChild([{ path: '', component: ProductDetailPage }])],
})
export class ProductDetailRoutingModule {}
