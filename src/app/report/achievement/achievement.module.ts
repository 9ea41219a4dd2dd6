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
  IonRow,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DatePickerComponent } from '../../components/period-picker/date-picker.component';
import { CommasPipe } from '../commas.pipe';
import { AchievementPage } from './achievement.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: AchievementPage }]),
    CommasPipe,
    DatePickerComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
      IonGrid,
    IonHeader,
      IonRow,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AchievementPage],
})
export class AchievementPageModule {}
