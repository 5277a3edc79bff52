import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { FlagService } from './flag.service';
import { DevModeService } from 'app/core/dev-mode.service';
import { PhoneCountry } from 'app/models/phone-country';

const BASE = 'https://dev.test/api/';
const HONDURAS: PhoneCountry = { CountryId: 1, Code: 'HN', Name: 'Honduras', Prefix: '+504', Flag: 'hn.svg' };
const MEXICO: PhoneCountry = { CountryId: 7, Code: 'MEX', Name: 'México', Prefix: '+52', Flag: 'mx.svg' };

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevModeService, useValue: { getUrl: () => BASE } },
    ],
  });
  return { flagService: TestBed.inject(FlagService), backend: TestBed.inject(HttpTestingController) };
}

describe('FlagService', () => {
  it('asks the Backend API for the list on every call', () => {
    const { flagService, backend } = setUp();
    const answers: PhoneCountry[][] = [];
    flagService.getFlags().subscribe((list) => answers.push(list));
    flagService.getFlags().subscribe((list) => answers.push(list));
    const requests = backend.match(BASE + 'country');
    expect(requests.map((r) => r.request.method)).toEqual(['GET', 'GET']);
    requests.forEach((r) => r.flush([HONDURAS]));
    expect(answers).toEqual([[HONDURAS], [HONDURAS]]);
    backend.verify();
  });

  it('paramsPhone$ holds nothing until a publication, then replays the last country', () => {
    const { flagService } = setUp();
    const early: (PhoneCountry | null)[] = [];
    flagService.paramsPhone$.subscribe((country) => early.push(country));
    flagService.setPhoneParams(HONDURAS);
    flagService.setPhoneParams(MEXICO);
    const late: (PhoneCountry | null)[] = [];
    flagService.paramsPhone$.subscribe((country) => late.push(country));
    expect(early).toEqual([null, HONDURAS, MEXICO]);
    expect(late).toEqual([MEXICO]);
  });
});
