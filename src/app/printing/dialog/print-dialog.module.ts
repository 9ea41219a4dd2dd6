/*
 * Bundles the building blocks of the printing dialogs, so that a dialog's module gets the title
 * bar, the settings panel and the form controls through a single import. The two components are
 * declared here because Angular allows a component to be declared in only one module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

/**
 * SHARED is imported for the components declared here and exported again for the dialogs.
 * IonButtons and IonTitle are not exported, so a dialog using them in its own template must import
 * them itself.
 */
@NgModule({
  imports: [...SHARED, IonButtons, IonTitle],
  declarations: [PrintToolbarComponent, SettingPanelComponent],
  exports: [...SHARED, PrintToolbarComponent, SettingPanelComponent],
})
export class PrintDialogModule {}
