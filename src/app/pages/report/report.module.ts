/*
 * Makes ReportPage the screen at this feature's own empty path and supplies the Ionic components
 * its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerMemberIcons } from '../member-icons';
import { ReportPage } from './report.page';

// Runs as a side effect of loading the module, so it has finished before Angular can create a
// ReportPage from here.
registerMemberIcons();

/**
 * ReportPage is not standalone, so its template resolves elements only through these imports; an
 * Ionic tag added there needs its component listed here.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ReportPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ReportPage],
})
export class ReportPageModule {}
