import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideCatalogs } from '../../testing/catalogs';
import { ToastNotifications } from './toast-notifications';

async function setup(lang: 'en' | 'nl' = 'en') {
  const shown: ToastOptions[] = [];
  const toasts = { create: async (options: ToastOptions) => (shown.push(options), { present: async () => undefined }) };
  TestBed.configureTestingModule({ providers: [provideCatalogs(lang), { provide: ToastController, useValue: toasts }] });
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const notifications = TestBed.inject(ToastNotifications);
  await new Promise((resolve) => setTimeout(resolve));
  return { notifications, shown };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ToastNotifications', () => {
  it.each([
    [0, 'No streaming media found… Please inform the app developer!'],
    [2, 'Network connection error. Please check your connection and try again!'],
    [99, 'The audio stream could not be opened within reasonable time. The channel may be offline or there may be issues with your connection.'],
    [101, 'Network disconnected!'],
    [7, 'An unknown error occurred while handling the audio stream. Error code: 7'],
    [5, 'An unknown error occurred while handling the audio stream. Error code: 5'],
  ])('stream error %i shows one timed error toast: %s', async (code, text) => {
    const { notifications, shown } = await setup();
    notifications.showErrorToast(code);
    await flush();
    expect(shown).toEqual([expect.objectContaining({ message: text, duration: 3750, cssClass: 'toast-notification-error', position: 'top' })]);
    expect(shown[0].buttons).toBeUndefined();
  });

  it('stream error 22 shows one untimed toast that closes with "OK"', async () => {
    const { notifications, shown } = await setup();
    notifications.showErrorToast(22);
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'Error while loading the media stream. Please check your connection or try selecting another streaming quality in the settings.',
      duration: 0,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  it.each([
    [1999, 'Instagram', "Unknown error while attempting to share the info with 'Instagram'."],
    [1911, 'WhatsApp', "The app 'WhatsApp' could not be found on your device. Please check the installation."],
    [1944, 'Facebook', 'The selected app does not appear to be valid.'],
    [1901, 'Email', 'Device and/or platform do not support sharing functionaliy.'],
  ])('sharing error %i with %s', async (code, appName, text) => {
    const { notifications, shown } = await setup();
    notifications.showSocialMediaSharingError(code, appName);
    await flush();
    expect(shown.map((toast) => toast.message)).toEqual([text]);
  });

  it.each([
    ['showToastNoSearchResults', 'toast-notification-info', 'Sorry, this information could not be found from the database!'],
    ['showGeneralRequestError', 'toast-notification-error', 'Error while processing the request. Please try again…'],
    ['showRatingsError', 'toast-notification-error', 'Error in retrieving the song ratings. Rating is not available.'],
    ['showMessageSendingSuccess', 'toast-notification-success', 'Message sent!'],
    ['showRatingRemovedSuccess', 'toast-notification-success', 'Rating has been removed.'],
  ] as const)('%s shows its kind and text', async (method, cssClass, message) => {
    const { notifications, shown } = await setup();
    notifications[method]();
    await flush();
    expect(shown).toEqual([expect.objectContaining({ cssClass, message, duration: 3750 })]);
  });

  it('speaks Dutch on a device that is not English', async () => {
    const { notifications, shown } = await setup('nl');
    notifications.showErrorToast(7);
    await flush();
    expect(shown[0].message).toMatch(/ 7$/);
    expect(shown[0].message).not.toContain('unknown error');
  });
});
