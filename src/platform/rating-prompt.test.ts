import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { ALERT_CONTROLLER, RatingPrompt, RatingPromptTexts } from './rating-prompt';

const TEXTS = {
  RATING_RATE_PROMPT_TITLE: 'Do you like %@?',
  RATING_FEEDBACK_PROMPT_TITLE: 'Rate anyway?',
  RATING_TITLE: 'Would you like to give a rating?',
  RATING_YES_BTN_LABEL: 'Yes',
  RATING_NO_BTN_LABEL: 'No',
} as RatingPromptTexts;

/** Alerts that answer with the given roles, one per alert, recording their headers. */
function fakeAlerts(roles: string[]) {
  const headers: (string | undefined)[] = [];
  const controller = {
    create: async (options: AlertOptions) => {
      headers.push(options.header);
      const role = roles.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) } as unknown as HTMLIonAlertElement;
    },
  };
  return { controller, headers };
}

describe('RatingPrompt', () => {
  it('fetches the alert code only when shown, then asks and offers the rating dialog', async () => {
    const alerts = fakeAlerts(['confirm']);
    let loads = 0;
    TestBed.configureTestingModule({ providers: [{ provide: ALERT_CONTROLLER, useValue: async () => (loads++, alerts.controller) }] });
    const prompt = TestBed.inject(RatingPrompt);
    expect(loads).toBe(0);
    await prompt.show(TEXTS, 'market://details?id=x');
    expect(loads).toBe(1);
    expect(alerts.headers).toEqual(['Do you like Radio Velmora?', 'Would you like to give a rating?']);
  });

  it('fails towards its caller when the alert code cannot be fetched', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ALERT_CONTROLLER, useValue: () => Promise.reject(new Error('chunk not found')) }] });
    await expect(TestBed.inject(RatingPrompt).show(TEXTS, 'market://details?id=x')).rejects.toThrow('chunk not found');
  });
});
