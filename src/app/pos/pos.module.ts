import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PosPage } from './pos.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PosPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PosPage],
})
export class PosPageModule {}
