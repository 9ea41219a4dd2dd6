import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { REPAIR_CELLS } from '../repair-cells';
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
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonToolbar,
} from '@ionic/angular';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { ReportsPage } from './reports.page';

@NgModule({
  imports: [
    ...REPAIR_CELLS,
    FormsModule,
    RouterModule.forChild([{ path: '', component: ReportsPage }]),
    PeriodPickerComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonRow,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
  declarations: [ReportsPage],
})
export class ReportsPageModule {}
