import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { registerMemberIcons } from '../member-icons';
import { PartnerPage } from './partner.page';

registerMemberIcons();

@NgModule({
  imports: [
    MoreRowsComponent,
    FormsModule,
    RouterModule.forChild([{ path: '', component: PartnerPage }]),
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PartnerPage],
})
export class PartnerPageModule {}
