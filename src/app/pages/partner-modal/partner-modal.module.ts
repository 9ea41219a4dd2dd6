/*
 * Makes the member account dialog available as a declared, non-standalone component, with
 * FormsModule for its form bindings and the Ionic parts its template may use; it has no route,
 * since the dialog is opened as a modal.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { PartnerModalPage } from './partner-modal.page';

@NgModule({
  imports: [
    FormsModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [PartnerModalPage],
})
export class PartnerModalPageModule {}
