import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { HomePage } from './home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePage }]), IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [HomePage],
})
export class HomePageModule {}
