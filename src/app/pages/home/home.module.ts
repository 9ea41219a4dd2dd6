import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular';
import { HomePage } from './home.page';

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
