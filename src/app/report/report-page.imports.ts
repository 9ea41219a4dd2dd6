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
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PeriodPickerComponent } from '../components/period-picker/period-picker.component';
import { ChunksPipe } from './chunks.pipe';
import { CommasPipe } from './commas.pipe';
import { OutletSelectComponent } from './outlet-select.component';
import { SortHeadComponent } from './sort-head.component';

/** What the report table screens' templates use: bars, selects, the table grid, the infinite scroll and the shared report controls. */
export const REPORT_PAGE_IMPORTS = [
  ChunksPipe,
  CommasPipe,
  FormsModule,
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
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
  OutletSelectComponent,
  PeriodPickerComponent,
  SortHeadComponent,
];
