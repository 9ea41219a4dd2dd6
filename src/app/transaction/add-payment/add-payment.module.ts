/*
 * Makes AddPaymentPage usable to whoever imports this module, by declaring and exporting it beside
 * FormsModule and the Ionic components.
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
  IonListHeader,
  IonNote,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AddPaymentPage } from './add-payment.page';

/**
 * The page is not standalone, so its template resolves Ionic tags through this list; a newly used
 * tag needs its class here.
 */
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
    IonListHeader,
    IonNote,
    IonSpinner,
    IonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AddPaymentPage],
  exports: [AddPaymentPage],
})
export class AddPaymentPageModule {}
