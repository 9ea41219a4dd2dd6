// The floor the start-up benchmark compares against: what a bare Angular + Ionic
// app (the same installed packages, as a new project sets them up) needs to show
// one button.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonButton, IonContent],
  template: `<ion-app><ion-content class="ion-padding"><ion-button>Login</ion-button></ion-content></ion-app>`,
})
class FloorComponent {}

bootstrapApplication(FloorComponent, { providers: [provideIonicAngular({ mode: 'ios' })] }).catch((err) => console.error(err));
