/*
 * Makes LoginPage the screen of whatever route loads this module, through an empty child path, and
 * declares it together with FormsModule and the few Ionic components available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    FormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonSpinner,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
