import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Capacitor } from '@capacitor/core';
import { STORE_APP_LINK, STORE_WEB_LINK } from '../app/credentials';

export interface RatingPromptTexts {
  RATING_TITLE: string;
  RATING_MESSAGE: string;
  RATING_CANCEL_BTN_LABEL: string;
  RATING_LATER_BTN_LABEL: string;
  RATING_RATE_BTN_LABEL: string;
  RATING_YES_BTN_LABEL: string;
  RATING_NO_BTN_LABEL: string;
  RATING_RATE_PROMPT_TITLE: string;
  RATING_FEEDBACK_PROMPT_TITLE: string;
}

export const RATING_PROMPT_KEYS: readonly (keyof RatingPromptTexts)[] = [
  'RATING_TITLE',
  'RATING_MESSAGE',
  'RATING_CANCEL_BTN_LABEL',
  'RATING_LATER_BTN_LABEL',
  'RATING_RATE_BTN_LABEL',
  'RATING_YES_BTN_LABEL',
  'RATING_NO_BTN_LABEL',
  'RATING_RATE_PROMPT_TITLE',
  'RATING_FEEDBACK_PROMPT_TITLE',
];

type Alerts = Pick<AlertController, 'create'>;

/** Gives Ionic's alert controller, whose code is fetched only when the prompt is shown. */
export const ALERT_CONTROLLER = new InjectionToken<() => Promise<Alerts>>('alert controller', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('@ionic/angular/alert-controller').then(({ AlertController }) => injector.get(AlertController));
  },
});

export const APP_NAME = 'Radio Velmora';

/**
 * The store-rating prompt: first whether the listener likes the app; a yes leads to the rating
 * dialog, a no to the question whether to rate anyway. "Rate now!" opens the store entry.
 */
@Injectable({ providedIn: 'root' })
export class RatingPrompt {
  private readonly loadAlerts = inject(ALERT_CONTROLLER);

  /** Fails towards the caller when the alert's code cannot be fetched. */
  async show(texts: RatingPromptTexts, storeLink: string): Promise<void> {
    const alerts = await this.loadAlerts();
    const likesApp = await this.askYesNo(alerts, texts.RATING_RATE_PROMPT_TITLE.replace('%@', APP_NAME), texts);
    if (likesApp || (await this.askYesNo(alerts, texts.RATING_FEEDBACK_PROMPT_TITLE, texts))) {
      await this.showRatingDialog(alerts, texts, storeLink);
    }
  }

  private async askYesNo(alerts: Alerts, question: string, texts: RatingPromptTexts): Promise<boolean> {
    const alert = await alerts.create({
      header: question,
      cssClass: 'rating-prompt',
      backdropDismiss: false,
      buttons: [
        { text: texts.RATING_NO_BTN_LABEL, role: 'cancel' },
        { text: texts.RATING_YES_BTN_LABEL, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private async showRatingDialog(alerts: Alerts, texts: RatingPromptTexts, storeLink: string): Promise<void> {
    const alert = await alerts.create({
      header: texts.RATING_TITLE,
      message: texts.RATING_MESSAGE,
      cssClass: 'rating-prompt',
      backdropDismiss: false,
      buttons: [
        { text: texts.RATING_CANCEL_BTN_LABEL, role: 'cancel' },
        { text: texts.RATING_LATER_BTN_LABEL, role: 'cancel' },
        { text: texts.RATING_RATE_BTN_LABEL, handler: () => this.openStore(storeLink) },
      ],
    });
    await alert.present();
  }

  /** A browser cannot open a market: link, so there the store's web page opens instead. */
  private openStore(storeLink: string): void {
    const link = Capacitor.isNativePlatform() ? storeLink : storeLink.replace(STORE_APP_LINK, STORE_WEB_LINK);
    window.open(link, '_blank', 'noopener');
  }
}
