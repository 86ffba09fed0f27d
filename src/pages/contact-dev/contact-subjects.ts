import type { DeviceReportDetails } from '../../platform/device-report';
import type { DetailLine } from '../../providers/email/contact-email';

/** The developer form's subjects: label key, the fixed e-mail subject, and whether device details go along. */
export const CONTACT_SUBJECTS: readonly { option: number; labelKey: string; subject: string; withDevice: boolean }[] = [
  { option: 1, labelKey: 'CONTACT_SUPPORT_OPTION1', subject: '[Velmora App] Bugs en fouten in de app', withDevice: true },
  { option: 2, labelKey: 'CONTACT_SUPPORT_OPTION2', subject: '[Velmora App] Feedback', withDevice: false },
  { option: 3, labelKey: 'CONTACT_SUPPORT_OPTION3', subject: '[Velmora App] Help en ondersteuning', withDevice: true },
  { option: 4, labelKey: 'CONTACT_SUPPORT_OPTION4', subject: '[Velmora App] Ideeën en suggesties', withDevice: false },
  { option: 5, labelKey: 'CONTACT_SUPPORT_OPTION5', subject: '[Velmora App] Vragen', withDevice: false },
];

export function contactSubject(option: number | null) {
  return CONTACT_SUBJECTS.find((subject) => subject.option === option);
}

/** Shown when the app's version could not be read. */
export const UNKNOWN_VERSION = 'onbekend';

export function deviceLines(details: DeviceReportDetails, appVersion: string | undefined): DetailLine[] {
  return [
    { label: 'Platform: ', value: details.platform },
    { label: 'OS Versie: ', value: details.osVersion },
    { label: 'Fabrikant: ', value: details.manufacturer },
    { label: 'Model: ', value: details.model },
    { label: `${details.bridgeName}: `, value: details.bridgeVersion },
    { label: 'Virtueel: ', value: String(details.isVirtual) },
    { label: 'Versie van de geïnstalleerde app: ', value: appVersion ?? UNKNOWN_VERSION },
  ];
}
