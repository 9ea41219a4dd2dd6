import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonItemDivider, IonLabel, IonList, IonMenuButton, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { registerMemberIcons } from '../member-icons';
import { ReportPage } from './report.page';

registerMemberIcons();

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
