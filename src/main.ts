import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { RadioVelmoraApp } from './app/radio-velmora.app';

registerIcons();
bootstrapApplication(RadioVelmoraApp, appConfig).catch((error) => console.error(error));
