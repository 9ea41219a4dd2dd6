/*
 * Bundles the member list page with the form support, the row-paging component and the individual
 * Ionic components it is compiled with. Its child route has an empty path, so the page appears at
 * whatever address the parent route gives this module. The account dialog gets no route here,
 * because the page opens it by component class through the modal controller.
 */
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerMemberIcons } from '../member-icons';
import { PartnerPage } from './partner.page';

// Runs once, when this module file is first loaded, and so before any page declared below is
// created.
registerMemberIcons();

/**
 * The page is not standalone, so its template can use only what is imported here; a new Ionic
 * element in the template needs its own entry in this list.
 */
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
