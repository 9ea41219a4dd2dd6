import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonAvatar,
  IonBadge,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AddCustomerPageModule } from './transaction/add-customer/add-customer.module';
import { AddPaymentPageModule } from './transaction/add-payment/add-payment.module';
import { AddSerialPageModule } from './transaction/add-serial/add-serial.module';
import { PreviewPageModule } from './transaction/preview/preview.module';
import { ProductsModalPageModule } from './manage/products-modal/products-modal.module';
import { ProductCategoryPageModule } from './pages/product-category/product-category.module';
import { ProductFormPageModule } from './pages/product-form/product-form.module';
import { CustomerFormPageModule } from './pages/customer-form/customer-form.module';
import { EmployeeModalPageModule } from './pages/employee-modal/employee-modal.module';
import { PinPageModule } from './auth/pin/pin.module';
import { SettingRegionPageModule } from './pages/setting-region/setting-region.module';
import { InvoicePageModule } from './printing/invoice/invoice.module';
import { LabelPageModule } from './printing/label/label.module';
import { PartnerModalPageModule } from './pages/partner-modal/partner-modal.module';
import { RedempFormPageModule } from './pages/redemp-form/redemp-form.module';
import { ReportSalesPageModule } from './pages/report-sales/report-sales.module';
import { CartPageModule } from './pages/cart/cart.module';
import { ReportPointPageModule } from './pages/report-point/report-point.module';
import { ReportProductPageModule } from './pages/report-product/report-product.module';
import { ReportChartPageModule } from './pages/report-chart/report-chart.module';
import { ReportExportPageModule } from './pages/report-export/report-export.module';
import { ReportMemberPageModule } from './pages/report-member/report-member.module';
import { ReportLeaderPageModule } from './pages/report-leader/report-leader.module';
import { ProductDetailPageModule } from './pages/product-detail/product-detail.module';
import { DetailsPageModule } from './report/details/details.module';
import { OrdersModalPageModule } from './repair/orders-modal/orders-modal.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    ProductsModalPageModule,
    ProductFormPageModule,
    ProductCategoryPageModule,
    CustomerFormPageModule,
    EmployeeModalPageModule,
    IonApp,
    IonAvatar,
    IonBadge,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonSplitPane,
    AddCustomerPageModule,
    AddPaymentPageModule,
    AddSerialPageModule,
    PreviewPageModule,
    PinPageModule,
    SettingRegionPageModule,
    InvoicePageModule,
    LabelPageModule,
    PartnerModalPageModule,
    RedempFormPageModule,
    ReportSalesPageModule,
    CartPageModule,
    ReportPointPageModule,
    ReportProductPageModule,
    ReportChartPageModule,
    ReportExportPageModule,
    ReportMemberPageModule,
    ReportLeaderPageModule,
    ProductDetailPageModule,
    DetailsPageModule,
    OrdersModalPageModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
