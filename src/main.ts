import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { preloadFirstScreen } from './app/page-registry';
import { RadioVelmoraApp } from './app/radio-velmora.app';

preloadFirstScreen();
bootstrapApplication(RadioVelmoraApp, appConfig).catch((error) => console.error(error));
