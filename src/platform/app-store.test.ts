import { TestBed } from '@angular/core/testing';
import { AppStore } from './app-store';
import { SystemBrowser } from './system-browser';

const LINKS = { app: 'market://details?id=be.example.app', web: 'https://play.google.com/store/apps/details?id=be.example.app' };

describe('AppStore in a browser', () => {
  it.each([
    ['opens the web page of the entry', undefined],
    ['fails when the browser cannot open it', new Error('blocked')],
  ])('%s', async (_, failure) => {
    const opened: string[] = [];
    const browser = { open: async (url: string) => (opened.push(url), failure ? Promise.reject(failure) : undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
    const opening = TestBed.inject(AppStore).openEntry(LINKS);
    await (failure ? expect(opening).rejects.toBe(failure) : expect(opening).resolves.toBeUndefined());
    expect(opened).toEqual([LINKS.web]);
  });
});
