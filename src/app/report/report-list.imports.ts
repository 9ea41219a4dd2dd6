import { FormsModule } from '@angular/forms';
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
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BoundedRowsModule } from '../components/bounded-rows/bounded-rows';
import { PeriodPickerComponent } from '../components/period-picker/period-picker.component';
import { OutletSelectComponent } from './outlet-select.component';
import { SortHeadComponent } from './sort-head.component';

/**
 * What a report list screen's template uses: the shared report pieces (outlet
 * selector, period picker, sort head, bounded rows) and the Ionic components of a
 * report table. A report module imports it whole: `imports: [RouterModule.forChild(..), REPORT_LIST_IMPORTS]`.
 */
export const REPORT_LIST_IMPORTS = [
  FormsModule,
  BoundedRowsModule,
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
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
];
