import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { createTranslateLoader } from './translate-loader';

describe('createTranslateLoader', () => {
  it("fetches a language's catalog from the app's own files, relative to its page", async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ loader: createTranslateLoader() })],
    });
    const loaded = firstValueFrom(TestBed.inject(TranslateService).use('en'));
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/en.json').flush({ MENU_HEADER: 'Menu' });
    expect(await loaded).toEqual({ MENU_HEADER: 'Menu' });
    TestBed.inject(HttpTestingController).verify();
  });
});
