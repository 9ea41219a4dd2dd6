import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow, IonSpinner, IonText, IonTitle, IonToolbar } from '@ionic/angular';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ProductDetailPage }]),
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ProductDetailPage],
})
export class ProductDetailPageModule {}
