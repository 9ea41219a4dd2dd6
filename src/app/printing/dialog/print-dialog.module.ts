import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PrintToolbarComponent } from './print-toolbar.component';
import { SettingPanelComponent } from './setting-panel.component';

/** What every printing dialog is built from: the shared title bar and settings panel, and the controls of its settings. */
const SHARED = [
  FormsModule,
  IonButton,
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
  IonToolbar,
];

@NgModule({
  imports: [...SHARED, IonButtons, IonTitle],
  declarations: [PrintToolbarComponent, SettingPanelComponent],
  exports: [...SHARED, PrintToolbarComponent, SettingPanelComponent],
})
export class PrintDialogModule {}
