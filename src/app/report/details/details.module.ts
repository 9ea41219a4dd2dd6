import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DatePickerComponent } from '../../components/period-picker/date-picker.component';
import { DetailsPage } from './details.page';

/** The reports' detail dialog; imported by the root module so any screen can open it. */
@NgModule({
  imports: [
    FormsModule,
    DatePickerComponent,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  declarations: [DetailsPage],
  exports: [DetailsPage],
})
export class DetailsPageModule {}
