/*
 * Declares the staff account dialog and imports FormsModule and the Ionic components for its
 * template. It registers no route, as the dialog is a modal that closes through ModalController
 * and not a page with its own path.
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
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { EmployeeModalPage } from './employee-modal.page';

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
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [EmployeeModalPage],
})
export class EmployeeModalPageModule {}
