import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPageModule } from './auth/login/login.module';
import { IdlePreloading } from './preload';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  // the first screen comes with the root module: no second round of fetching before it shows
  { path: 'login', loadChildren: () => LoginPageModule },
  // the screens behind sign-in, with what they share and the first screen does not need
  { path: '', loadChildren: () => import('./signed-in.routes').then((m) => m.SIGNED_IN_ROUTES) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
