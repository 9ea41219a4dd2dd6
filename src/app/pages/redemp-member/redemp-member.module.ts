import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { registerMemberIcons } from '../member-icons';
import { RedempMemberPage } from './redemp-member.page';

registerMemberIcons();

@NgModule({
  imports: [
    MoreRowsComponent,
    FormsModule,
    RouterModule.forChild([{ path: '', component: RedempMemberPage }]),
    IonAvatar,
    IonBackButton,
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RedempMemberPage],
})
export class RedempMemberPageModule {}
