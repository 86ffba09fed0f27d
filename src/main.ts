import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { preloadFirstScreen } from './app/page-registry';
import { RadioVelmoraApp } from './app/radio-velmora.app';

preloadFirstScreen();
registerIcons();
bootstrapApplication(RadioVelmoraApp, appConfig).catch((error) => console.error(error));
