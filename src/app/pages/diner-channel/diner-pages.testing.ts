/*
 * Builds the shared fixture for in-restaurant page tests: sample data plus a render function that
 * replaces the page's collaborators with spies. The test base is configured first, then the
 * services are taken from the injector and stubbed, and only then is the page created and drawn.
 * The returned object gives a test both the page and the spies to check.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { CustomerInfo } from 'app/models/user-auth';
import { OrderListItem } from 'app/models/order';
import { AuthService } from 'app/services/auth/auth.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import { configureTestBase } from 'testing/kit';
import { FakeAppPlatform, FakeLocationDiagnostic } from 'testing/platform';
import { AppPlatform } from 'platform/shell/app-platform';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { DinerScans } from './diner-scans';

export const NORA: CustomerInfo = {
  CustomerId: 1003,
  CustomerGroupId: 1,
  FirstName: 'Nora',
  CustomerPic: null,
  UrlGenreAvatar: '/avatar.svg',
  CustomerCode: 'DI-1003',
  Telephone: '+504 9999-0003',
};

/**
 * The given fields are spread last and win: { OrderCanceled: true } changes that one and keeps
 * OrderId 5301. The cast allows the remaining fields of the type to be absent.
 */
export const aRestaurantOrder = (fields: Partial<OrderListItem> = {}): OrderListItem =>
  ({ OrderId: 5301, OrderType: 'Restaurante', Status: 'En Cocina', OrderCanceled: false, ...fields }) as OrderListItem;

/** An in-restaurant page with its collaborators faked: the customer, the orders and both scans. */
export function renderDinerPage<P>(
  page: Type<P>,
  { query = {}, orders = [] as OrderListItem[] }: { query?: Record<string, string>; orders?: OrderListItem[] } = {},
) {
  // Has to run before the first TestBed.inject, which fixes the providers. The query reaches the
  // page through the route's snapshot only.
  const { overlays, storage } = configureTestBase({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // of answers synchronously, so the customer and the orders are there as soon as the page
  // subscribes.
  const customer = vi.spyOn(TestBed.inject(AuthService), 'getCustomerInfo').mockReturnValue(of(NORA));
  vi.spyOn(TestBed.inject(OrderService), 'getDeliveryOrders').mockReturnValue(of(orders));
  const scans = TestBed.inject(DinerScans);
  // Both scans resolve without doing anything; a page test can check that a scan was asked for,
  // not what it does.
  const scanTable = vi.spyOn(scans, 'scanTable').mockResolvedValue();
  const scanInvoice = vi.spyOn(scans, 'scanInvoice').mockResolvedValue();
  const diner = TestBed.inject(DinerChannelService);
  const alertOrderPending = vi.spyOn(diner, 'alertOrderPending').mockResolvedValue();
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Created after the spies, since the constructor and the first change detection may already call
  // the services.
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds the first button whose text contains the name, so a name shared by two buttons gives the
  // earlier one, and no match gives undefined.
  const button = (name: string) =>
    Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.includes(name)) as HTMLButtonElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    button,
    overlays,
    storage,
    customer,
    diner,
    scanTable,
    scanInvoice,
    alertOrderPending,
    navigate,
    navigateByUrl,
    appPlatform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    diagnostic: TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic,
  };
}
