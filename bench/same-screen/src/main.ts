import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  heartOutline,
  informationCircleOutline,
  linkOutline,
  listOutline,
  logoFacebook,
  mailOutline,
  micOutline,
  musicalNotesOutline,
  optionsOutline,
  partlySunnyOutline,
  play,
  radioOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { SameRoot } from './same-root';
import { SameStart } from './same-start';
import { SameTabs } from './same-tabs';

// The app's first screen with nothing behind it: the start-up floor the benchmark compares
// the app against, built with the same toolchain and the same Ionic entry points.
addIcons({
  globeOutline,
  heartOutline,
  informationCircleOutline,
  linkOutline,
  listOutline,
  logoFacebook,
  mailOutline,
  micOutline,
  musicalNotesOutline,
  optionsOutline,
  partlySunnyOutline,
  play,
  radioOutline,
  thumbsUpOutline,
});
bootstrapApplication(SameRoot, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: 'tabs', component: SameTabs, children: [{ path: 'start', component: SameStart }] },
      { path: '', redirectTo: 'tabs/start', pathMatch: 'full' },
    ]),
  ],
}).catch((error) => console.error(error));
