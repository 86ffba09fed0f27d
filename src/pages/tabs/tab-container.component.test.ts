/*
 * Mounts the real tab container in a small host and checks that its queries find the projected tab
 * bar and the router outlet, and that the outlet sits inside the inner box.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { TabContainer } from './tab-container.component';

/**
 * The tab bar is queried as projected content, so a parent template has to supply it. With no
 * ion-tab inside, the container renders its router outlet.
 */
@Component({
  imports: [TabContainer, IonTabBar],
  template: `<ion-tabs><ion-tab-bar slot="bottom"></ion-tab-bar></ion-tabs>`,
})
class Host {
  readonly container = viewChild.required(TabContainer);
}

describe('TabContainer', () => {
  it('finds the tab bar it holds and runs the router outlet of the tab stacks', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const container = fixture.componentInstance.container();
    expect(container.tabBar).toBeInstanceOf(IonTabBar);
    expect(container.outlet).toBeDefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-tabs > .tabs-inner > ion-router-outlet')).not.toBeNull();
  });
});
