import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppMenu } from './app-menu';
import { MENU_OFF } from './page-registry';
import { SideMenuRule } from './side-menu-rule';

@Component({ template: '' })
class Blank {}

function setup() {
  const switches: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tabs', component: Blank, children: [{ path: 'start', component: Blank, data: { [MENU_OFF]: false } }] },
        { path: 'weather', component: Blank, data: { [MENU_OFF]: true } },
        { path: 'firstthingsfirst', component: Blank, data: { [MENU_OFF]: true } },
        { path: 'legal', component: Blank, data: { [MENU_OFF]: true } },
      ]),
      { provide: AppMenu, useValue: { switchOff: () => switches.push('off'), switchOn: () => switches.push('on') } },
    ],
  });
  TestBed.inject(SideMenuRule).follow();
  return { router: TestBed.inject(Router), switches };
}

describe('SideMenuRule', () => {
  it('switches the menu off while a page with the flag is shown and on for the tabs', async () => {
    const { router, switches } = setup();
    for (const url of ['/tabs/start', '/weather', '/tabs/start']) await router.navigateByUrl(url);
    expect(switches).toEqual(['on', 'off', 'on']);
  });

  it('keeps the menu off when the legal page goes back to the consent page', async () => {
    const { router, switches } = setup();
    for (const url of ['/firstthingsfirst', '/legal', '/firstthingsfirst']) await router.navigateByUrl(url);
    expect(switches).toEqual(['off', 'off', 'off']);
  });
});
