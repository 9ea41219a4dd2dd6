/*
 * Bundles AddCustomerPage with the Ionic components and form directives available to its template,
 * and exports it for importing modules. The page is not standalone, so an element its template
 * uses must be imported here to be recognised.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AddCustomerPage } from './add-customer.page';

@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AddCustomerPage],
  exports: [AddCustomerPage],
})
export class AddCustomerPageModule {}
