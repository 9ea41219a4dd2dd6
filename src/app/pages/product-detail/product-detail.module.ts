import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
