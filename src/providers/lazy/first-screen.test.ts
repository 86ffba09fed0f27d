import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstScreen } from './first-screen';

@Component({ template: '' })
class ShownPage {}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('FirstScreen', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'start', component: ShownPage }])] }));

  it('waits for the first page to be shown, then settles once the app is stable and the browser idle', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    let settled = false;
    const settling = firstScreen.settled().then(() => (settled = true));
    await flush();
    await flush();
    expect(settled).toBe(false);
    await TestBed.inject(Router).navigateByUrl('/start');
    await settling;
    expect(settled).toBe(true);
  });

  it('does not wait for another page when asked after the first one was shown', async () => {
    await TestBed.inject(Router).navigateByUrl('/start');
    await expect(TestBed.inject(FirstScreen).settled()).resolves.toBeUndefined();
  });
});
