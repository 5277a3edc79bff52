/*
 * Builds the test bed for the auth specs and returns the services a spec drives together with the
 * doubles it inspects. The router and analytics doubles are created first, registered as providers
 * and returned as the same objects, so calls made inside AuthService can be read straight off
 * them. Call it before injecting anything else, since the bed is configured here.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { AuthService } from './auth.service';
import { SessionService } from 'app/core/session.service';
import { CartService } from 'app/services/cart/cart.service';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { PushPlatform } from 'platform/push/push-messages';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { FakeFacebookLogin, FakePushPlatform } from 'testing/platform';
import { configureTestBase } from 'testing/kit';

// What the auth service's specs share: the real service behind the request pipeline, with the
// router and analytics as spies.

export function setUpAuthService() {
  // Resolves like a real navigation, because AuthService awaits the result or chains catch on it.
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const analytics = { setUserId: vi.fn(), trackEvent: vi.fn() };
  const base = configureTestBase({
    pipeline: true,
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  return {
    ...base,
    auth: TestBed.inject(AuthService),
    session: TestBed.inject(SessionService),
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
    facebook: TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin,
    cart: TestBed.inject(CartService),
    banners: TestBed.inject(AdBannerService),
    router,
    analytics,
  };
}

export type AuthServiceSetUp = ReturnType<typeof setUpAuthService>;
