import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPAIR_CELLS } from '../repair-cells';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';
import { RecordsPage } from './records.page';

addIcons({ brush, search });

@NgModule({
  imports: [
    ...REPAIR_CELLS,
    RouterModule.forChild([{ path: '', component: RecordsPage }]),
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRow,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RecordsPage],
})
export class RecordsPageModule {}
