import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { OutletSelectComponent } from '../outlet-select.component';
import { SortHeadComponent } from '../sort-head.component';
import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
    OutletSelectComponent,
    PeriodPickerComponent,
    SortHeadComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
