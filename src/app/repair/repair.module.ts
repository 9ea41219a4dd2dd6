/*
 * Wires the repair menu route: the empty child path shows RepairPage, and the Ionic parts its
 * template may use are imported one by one. The icons are registered as the module loads, ahead of
 * the page that names them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, documentOutline, listOutline } from 'ionicons/icons';
import { RepairPage } from './repair.page';

// The keys must equal the `icon` texts in RepairPage's `data_menus`, since an ion-icon given a
// name looks it up among these. A new menu entry with another icon needs its key added here.
addIcons({ 'add-circle-outline': addCircleOutline, 'list-outline': listOutline, 'document-outline': documentOutline });

/**
 * RepairPage is declared, not imported, because it sets `standalone: false`; an Ionic element
 * missing from the imports would be unknown to its template.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: RepairPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RepairPage],
})
export class RepairPageModule {}
