/*
 * Gives the page its route and hands its template the components it uses. The empty child path
 * shows the page directly at whatever route this module is loaded under. Because the page is
 * declared with standalone false, its template sees just what this module imports or declares, so
 * a new tag there needs its component added here too.
 */
import { NgModule } from '@angular/core';
import { MoreRowsComponent } from '../report/more-rows.component';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerMemberIcons } from '../member-icons';
import { RedempMemberPage } from './redemp-member.page';

// Stands at the top level, so it runs once when the module is first loaded, before the page can be
// drawn.
registerMemberIcons();

/**
 * MoreRowsComponent goes under imports because a standalone component cannot be declared by a
 * module.
 */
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
