/*
 * Wires the home screen to the empty child path, so it appears at whatever path the parent route
 * loads this module under. HomePage is declared here because it is not standalone, and its
 * template can use just the components this module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomePage } from './home.page';

/**
 * The Ionic components are imported one by one, so a new Ionic element in the home template also
 * needs its component in this list; Angular otherwise rejects the tag as unknown.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonText,
    IonToolbar,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
