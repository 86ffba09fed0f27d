/*
 * Exercises the toast service against a fake toast controller, checking the options it builds, the
 * texts it picks per language and what becomes of each toast. Tests call a method, wait one timer
 * turn so the promise chain behind it can run, then read the arrays in which the fakes recorded
 * their calls. The translations and the controller both arrive asynchronously, so the later tests
 * hold one of them back or make it fail and check what the caller and the error handler get. The
 * order of calls and waits within a test is therefore part of what it checks.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import en from '../../app/i18n/en.json';
import { provideCatalogs } from '../../testing/catalogs';
import { FirstScreen } from '../../app/first-screen';
import { TOAST_CONTROLLER, ToastNotifications } from './toast-notifications';

/**
 * Builds the service with its language loaded and a controller that resolves at once, so a test
 * needs only one flush after each call. The returned arrays are live: they go on filling as toasts
 * are made, so read them after the flush.
 */
async function setup(lang: 'en' | 'nl' = 'en') {
  const shown: ToastOptions[] = [];
  /** What happened to each toast made, by its message. */
  const steps: string[] = [];
  const toasts = {
    create: async (options: ToastOptions) => {
      shown.push(options);
      return { present: async () => void steps.push(`present ${options.message}`), dismiss: async () => void steps.push(`dismiss ${options.message}`) };
    },
  };
  // The token holds a function that loads the controller, not the controller itself, hence the
  // async arrow around `toasts`.
  TestBed.configureTestingModule({ providers: [provideCatalogs(lang), { provide: TOAST_CONTROLLER, useValue: async () => toasts }] });
  // The language must be in use before the service is created: its constructor asks for the texts,
  // and a toast requested before they arrive gets an empty message.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const notifications = TestBed.inject(ToastNotifications);
  await new Promise((resolve) => setTimeout(resolve));
  return { notifications, shown, steps };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * With fakes that resolve at once, the whole chain of load, create and present is over when this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ToastNotifications', () => {
  // Codes with a text of their own show just that text. The last two rows have none, so the code
  // is appended to the general sentence: 7 gives "… Error code:" plus a space and "7".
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
    // Comparing the whole array also proves that exactly one toast was made; `objectContaining`
    // leaves room for the other options, such as the icon.
    expect(shown).toEqual([expect.objectContaining({ message: text, duration: 3750, cssClass: 'toast-notification-error', position: 'top' })]);
    // Needs its own check, because `objectContaining` would let an unexpected button pass.
    expect(shown[0].buttons).toBeUndefined();
  });

  // This code takes the branch that shows a toast until it is dismissed: duration 0 turns Ionic's
  // timer off, so the button is the listener's way to close it.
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

  // The app name is placed by code, not by the translation. For 1911 it stands between two
  // translated parts, for 1999 it follows the text and the code adds the closing full stop, and
  // the other two rows ignore the name they are given.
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

  // `as const` keeps the method names as literal types, without which `notifications[method]()`
  // would not type-check.
  it.each([
    ['showToastNoSearchResults', 'toast-notification-info', 'Sorry, this information could not be found from the database!'],
    ['showToastHeadsetUnplugged', 'toast-notification-info', 'Headset unplugged! Sound will be redirected to speakers.'],
    ['showToastHeadsetPlugged', 'toast-notification-info', 'Headset plugged in! Sound will be redirected to headset.'],
    ['showGeneralRequestError', 'toast-notification-error', 'Error while processing the request. Please try again…'],
    ['showFacebookLaunchError', 'toast-notification-error', 'Facebook app could not be opened…'],
    ['showMessageSendingError', 'toast-notification-error', 'Error while sending message. Please try again…'],
    ['showNewsDownloadError', 'toast-notification-error', 'Could not retrieve news and announcements from the server!'],
    ['showWeatherDownloadError', 'toast-notification-error', 'Error while downloading the weather data. Please check your connection and try again…'],
    ['showRatingsError', 'toast-notification-error', 'Error in retrieving the song ratings. Rating is not available.'],
    ['showMessageSendingSuccess', 'toast-notification-success', 'Message sent!'],
    ['showRequestSubmissionSuccess', 'toast-notification-success', 'Your song request message has been sent!'],
    ['showRatingChangedSuccess', 'toast-notification-success', 'Your rating has been changed.'],
    ['showRatingRemovedSuccess', 'toast-notification-success', 'Rating has been removed.'],
  ] as const)('%s shows its kind and text', async (method, cssClass, message) => {
    const { notifications, shown } = await setup();
    notifications[method]();
    await flush();
    expect(shown).toEqual([expect.objectContaining({ cssClass, message, duration: 3750 })]);
  });

  // Covers the messages put together from pieces as well as the plain ones, since word order
  // around the code or app name has to work in Dutch too.
  it.each([
    ['stream error 7', (n: ToastNotifications) => n.showErrorToast(7), 'Er is een onbekende fout opgetreden bij het verwerken van de audiostream. Foutcode: 7'],
    ['stream error 101', (n: ToastNotifications) => n.showErrorToast(101), 'Netwerkverbinding verbroken!'],
    ['sharing error 1911', (n: ToastNotifications) => n.showSocialMediaSharingError(1911, 'WhatsApp'), "De app 'WhatsApp' werd niet gevonden op uw toestel. Controleer de installatie."],
    ['sharing error 1999', (n: ToastNotifications) => n.showSocialMediaSharingError(1999, 'Instagram'), "Onbekende fout bij het delen van de info met 'Instagram'."],
    ['a changed rating', (n: ToastNotifications) => n.showRatingChangedSuccess(), 'Uw beoordeling werd gewijzigd.'],
  ])('on a device that is not English, %s reads in Dutch', async (_, show, text) => {
    const { notifications, shown } = await setup('nl');
    show(notifications);
    await flush();
    expect(shown.map((toast) => toast.message)).toEqual([text]);
  });

  // The button text is a constant of the class and is not looked up, so only the message changes
  // with the language.
  it('keeps the "OK" of the stream loading error untranslated in Dutch', async () => {
    const { notifications, shown } = await setup('nl');
    notifications.showErrorToast(22);
    await flush();
    expect(shown[0]).toMatchObject({
      message: 'Fout bij het laden van de stream. Controleer uw verbinding of kies een andere streamkwaliteit in de instellingen.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  it('shows an empty message while the language file is still loading, and the texts once it has', async () => {
    // Stands for the language file's download: nothing is translated until the test emits on it.
    const catalog = new Subject<Record<string, string>>();
    const shown: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(() => ({ getTranslation: () => catalog })), lang: 'en' }),
        { provide: TOAST_CONTROLLER, useValue: async () => ({ create: async (options: ToastOptions) => (shown.push(options), { present: async () => undefined }) }) },
      ],
    });
    const notifications = TestBed.inject(ToastNotifications);
    // Called before the catalog emits. The message is fixed at the moment of the call, so this
    // toast stays empty even though it is created only during the flush, after the texts have
    // arrived.
    notifications.showMessageSendingSuccess();
    catalog.next(en);
    catalog.complete();
    await flush();
    notifications.showMessageSendingSuccess();
    await flush();
    expect(shown.map((toast) => toast.message)).toEqual(['', 'Message sent!']);
  });

  // The failure comes from `create`, after the controller itself has loaded. The caller has
  // returned by then, so the rejection can only surface through the `ErrorHandler`.
  it('never fails towards the caller when a toast cannot be made, and reports why', async () => {
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideCatalogs('en'),
        { provide: TOAST_CONTROLLER, useValue: async () => ({ create: () => Promise.reject(new Error('no overlay host')) }) },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void errors.push(error) } },
      ],
    });
    const notifications = TestBed.inject(ToastNotifications);
    expect(() => notifications.showGeneralRequestError()).not.toThrow();
    await flush();
    expect(errors).toEqual([new Error('no overlay host')]);
  });

  // Leaves `TOAST_CONTROLLER` at its own factory and replaces Ionic's controller beneath it, so
  // the real dynamic import runs.
  it("fetches Ionic's toast controller when the first toast is shown", async () => {
    const shown: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [provideCatalogs('en'), { provide: ToastController, useValue: { create: async (options: ToastOptions) => (shown.push(options), { present: async () => undefined }) } }],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    const notifications = TestBed.inject(ToastNotifications);
    await flush();
    notifications.showRatingChangedSuccess();
    // A dynamic import may take longer than one timer turn, so this polls where a flush might be
    // too short.
    await vi.waitFor(() => expect(shown.map((toast) => toast.message)).toEqual(['Your rating has been changed.']));
  });

  describe('while the toast code is still being fetched', () => {
    /** A controller loader that answers when told to, counting its loads. */
    function slowLoader() {
      // `arrive` and `fail` do nothing until a load has begun; each new load points them at its
      // own promise, so they settle the latest one.
      const loader = { loads: 0, arrive: () => {}, fail: (_: Error) => {} };
      const load = () => {
        loader.loads++;
        return new Promise<Pick<ToastController, 'create'>>((resolve, reject) => {
          loader.arrive = () => resolve({ create: async (options: ToastOptions) => (shown.push(options), { present: async () => undefined }) } as never);
          loader.fail = reject;
        });
      };
      const shown: ToastOptions[] = [];
      return { loader, load, shown };
    }

    // By default the first screen never settles, which keeps the constructor from fetching early:
    // any load counted then comes from a toast.
    async function setupSlow(firstScreen: Partial<FirstScreen> = { settled: () => new Promise(() => undefined) }) {
      const { loader, load, shown } = slowLoader();
      const errors: unknown[] = [];
      TestBed.configureTestingModule({
        providers: [
          provideCatalogs('en'),
          { provide: FirstScreen, useValue: firstScreen },
          { provide: TOAST_CONTROLLER, useValue: load },
          { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void errors.push(error) } },
        ],
      });
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const notifications = TestBed.inject(ToastNotifications);
      await flush();
      return { notifications, loader, shown, errors };
    }

    // No toast is requested here, so the one load can only come from the constructor, during the
    // flush inside `setupSlow`.
    it('is fetched once the first screen has settled, before any toast, so that a toast still shows when the network is gone', async () => {
      const { loader } = await setupSlow({ settled: async () => undefined });
      expect(loader.loads).toBe(1);
    });

    it('shows the toasts asked for meanwhile once it arrives, in order, from one load', async () => {
      const { notifications, loader, shown } = await setupSlow();
      notifications.showMessageSendingSuccess();
      notifications.showNewsDownloadError();
      await flush();
      // Guards the test itself: the flush has run and still nothing is created, so the toasts
      // really are waiting for the controller.
      expect(shown).toEqual([]);
      loader.arrive();
      await flush();
      expect(shown.map((toast) => toast.message)).toEqual(['Message sent!', 'Could not retrieve news and announcements from the server!']);
      expect(loader.loads).toBe(1);
    });

    // Both toasts wait on the same load, but each handles its own rejection, so one failed fetch
    // gives two reports. The failed load is not kept, which is why the third toast raises the
    // count to 2.
    it('reports a failed fetch for each toast it held back, and fetches again for the next toast', async () => {
      const { notifications, loader, shown, errors } = await setupSlow();
      notifications.showMessageSendingSuccess();
      notifications.showNewsDownloadError();
      loader.fail(new Error('chunk not found'));
      await flush();
      expect(errors).toEqual([new Error('chunk not found'), new Error('chunk not found')]);
      notifications.showRatingRemovedSuccess();
      // Settles the second load, which the call just above began; without that new load this would
      // act on the promise already rejected.
      loader.arrive();
      await flush();
      expect(shown.map((toast) => toast.message)).toEqual(['Rating has been removed.']);
      expect(loader.loads).toBe(2);
    });
  });

  it('lets its caller take a shown toast away, and one taken away before it came is never shown', async () => {
    const { notifications, steps } = await setup();
    const shown = notifications.showErrorToast(101);
    await flush();
    shown.dismiss();
    // Dismissed in the same turn, before its chain has run. The toast is still created, but the
    // flag set by `dismiss` makes the service skip `present`.
    notifications.showErrorToast(33).dismiss();
    await flush();
    // The second toast has a dismiss step but no present step, which is the proof that it was
    // never on screen.
    expect(steps).toEqual(['present Network disconnected!', 'dismiss Network disconnected!', 'dismiss Error while playing the media stream. Your connection may be unstable.']);
  });
});
