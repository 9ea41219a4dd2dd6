/**
 * The root module: the shell (side menu, router outlet) and what every screen shares.
 *
 * Dialog modules are not imported here, so that the first screen loads only what it
 * shows. Each dialog's page class is imported by the screens that open it (and so
 * comes with their chunk), and every dialog module below loads right after the first
 * screen is up (`provideAfterFirstScreen`), as do the route modules (`IdlePreloading`).
 *
 * To add a dialog module, add one line to `DIALOG_MODULES`:
 *
 *   () => import('./pages/cart/cart.module').then((m) => m.CartPageModule),
 *
 * and open the dialog as before: `modalCtrl.create({ component: CartPage })` with
 * `CartPage` imported from its page file. Do not add dialog modules to `imports`.
 * Import Ionic per component ('@ionic/angular/ion-button'), never from the
 * '@ionic/angular' barrel, which brings every component with it
 * (`npx tsx tools/ionic-imports.ts` rewrites such imports).
 */
import { provideHttpClient } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic-providers';
import { ModuleLoader, provideAfterFirstScreen } from './preload';
import { ShellMenuController } from './shell-menu';
import { loadAlertController, loadLoadingController, loadToastController } from './services/lazy-controller';

export const DIALOG_MODULES: ModuleLoader[] = [
  () => import('./auth/pin/pin.module').then((m) => m.PinPageModule),
  () => import('./pages/setting-region/setting-region.module').then((m) => m.SettingRegionPageModule),
  () => import('./transaction/add-customer/add-customer.module').then((m) => m.AddCustomerPageModule),
  () => import('./transaction/add-payment/add-payment.module').then((m) => m.AddPaymentPageModule),
  () => import('./transaction/add-serial/add-serial.module').then((m) => m.AddSerialPageModule),
  () => import('./transaction/preview/preview.module').then((m) => m.PreviewPageModule),
  () => import('./printing/invoice/invoice.module').then((m) => m.InvoicePageModule),
  () => import('./printing/label/label.module').then((m) => m.LabelPageModule),
  () => import('./manage/products-modal/products-modal.module').then((m) => m.ProductsModalPageModule),
  () => import('./pages/product-form/product-form.module').then((m) => m.ProductFormPageModule),
  () => import('./pages/product-category/product-category.module').then((m) => m.ProductCategoryPageModule),
  () => import('./pages/customer-form/customer-form.module').then((m) => m.CustomerFormPageModule),
  () => import('./pages/employee-modal/employee-modal.module').then((m) => m.EmployeeModalPageModule),
  () => import('./pages/partner-modal/partner-modal.module').then((m) => m.PartnerModalPageModule),
  () => import('./pages/redemp-form/redemp-form.module').then((m) => m.RedempFormPageModule),
  () => import('./pages/report-sales/report-sales.module').then((m) => m.ReportSalesPageModule),
  () => import('./pages/cart/cart.module').then((m) => m.CartPageModule),
  () => import('./pages/report-point/report-point.module').then((m) => m.ReportPointPageModule),
  () => import('./pages/report-product/report-product.module').then((m) => m.ReportProductPageModule),
  () => import('./pages/report-chart/report-chart.module').then((m) => m.ReportChartPageModule),
  () => import('./pages/report-export/report-export.module').then((m) => m.ReportExportPageModule),
  () => import('./pages/report-member/report-member.module').then((m) => m.ReportMemberPageModule),
  () => import('./pages/report-leader/report-leader.module').then((m) => m.ReportLeaderPageModule),
  () => import('./pages/product-detail/product-detail.module').then((m) => m.ProductDetailPageModule),
  () => import('./report/details/details.module').then((m) => m.DetailsPageModule),
  () => import('./repair/orders-modal/orders-modal.module').then((m) => m.OrdersModalPageModule),
];

/** Nor are the print agent's connector and the overlays the shell opens. */
const AFTER_FIRST_SCREEN = [
  () => import('./services/printing.service').then((m) => m.loadQzConnector()),
  loadAlertController,
  loadLoadingController,
  loadToastController,
];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonContent,
    IonIcon,
    IonRouterOutlet,
    IonSplitPane,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'ios' }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: MenuController, useExisting: ShellMenuController },
    provideAfterFirstScreen(DIALOG_MODULES, AFTER_FIRST_SCREEN),
  ],
  // the side menu's elements are plain custom elements, defined after the first screen
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
