/*
 * Starts a small standalone Angular app with two tabs that show the same page, a title and one
 * button. The root component holds only an outlet, into which the router puts the tabs component,
 * and that in turn shows the page of the chosen child route. The empty address redirects to the
 * first tab, so the button appears without a tap.
 */
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { heartOutline, radioOutline } from 'ionicons/icons';

// The smallest Ionic tabs app this toolchain builds: the start-up baseline for the benchmark.
@Component({
  selector: 'bare-tab',
  template: `<ion-header><ion-toolbar><ion-title>Bare</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-button data-test="listen-live">Listen</ion-button></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
class BareTab {}

/**
 * Each `tab` value must equal a child path of the `tabs` route, since a tap navigates to it.
 * `ion-tabs` brings its own outlet for the child page, so the template names none.
 */
@Component({
  selector: 'bare-tabs',
  template: `<ion-tabs><ion-tab-bar slot="bottom">
      <ion-tab-button tab="one"><ion-icon name="radio-outline"></ion-icon><ion-label>One</ion-label></ion-tab-button>
      <ion-tab-button tab="two"><ion-icon name="heart-outline"></ion-icon><ion-label>Two</ion-label></ion-tab-button>
    </ion-tab-bar></ion-tabs>`,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
class BareTabs {}

@Component({ selector: 'bare-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', imports: [IonApp, IonRouterOutlet] })
class BareRoot {}

// The icons are looked up by name: `radioOutline` answers to `radio-outline` in the tab bar.
addIcons({ radioOutline, heartOutline });
// An empty path is a prefix of every address, so `pathMatch: 'full'` keeps the redirect to the
// bare address alone.
bootstrapApplication(BareRoot, {
  providers: [
    provideIonicAngular(),
    provideRouter([
      { path: 'tabs', component: BareTabs, children: [{ path: 'one', component: BareTab }, { path: 'two', component: BareTab }] },
      { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
    ]),
  ],
}).catch((error) => console.error(error));
