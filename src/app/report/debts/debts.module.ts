import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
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
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { OutletSelectComponent } from '../outlet-select.component';
import { SortHeadComponent } from '../sort-head.component';
import { DebtsPage } from './debts.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: DebtsPage }]),
    OutletSelectComponent,
    PeriodPickerComponent,
    SortHeadComponent,
    IonBackButton,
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
    IonSpinner,
      IonTitle,
    IonToolbar,
  ],
  declarations: [DebtsPage],
})
export class DebtsPageModule {}
