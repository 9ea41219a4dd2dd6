import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { LabelPage } from './label.page';

@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
      IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [LabelPage],
  exports: [LabelPage],
})
export class LabelPageModule {}

/**
 * The `label` route. Kept apart from LabelPageModule, which the root module
 * imports for the dialog: routes in an eagerly imported module would join the
 * root routes as a catch-all.
 */
@NgModule({
  imports: [LabelPageModule, RouterModule.forChild([{ path: '', component: LabelPage }])],
})
export class LabelRoutingModule {}
