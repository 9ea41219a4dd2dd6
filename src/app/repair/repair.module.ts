import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, documentOutline, listOutline } from 'ionicons/icons';
import { RepairPage } from './repair.page';

addIcons({ 'add-circle-outline': addCircleOutline, 'list-outline': listOutline, 'document-outline': documentOutline });

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: RepairPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RepairPage],
})
export class RepairPageModule {}
