/*
 * Starts the app from its root component and configuration, and logs a failed start to the
 * console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RadioVelmoraApp } from './app/radio-velmora.app';

bootstrapApplication(RadioVelmoraApp, appConfig).catch((error) => console.error(error));
