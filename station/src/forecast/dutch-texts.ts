import { joinList, type SentenceBook } from './sentence-book';

/** Flemish usage: "voormiddag" and "namiddag" for the morning and the afternoon. */
const WEEKDAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
const TODAY = { night: 'vannacht', morning: 'deze voormiddag', afternoon: 'deze namiddag', evening: 'vanavond' };
const TOMORROW = { night: 'komende nacht', morning: 'morgenvoormiddag', afternoon: 'morgennamiddag', evening: 'morgenavond' };
const LATER = { morning: 'voormiddag', afternoon: 'namiddag', evening: 'avond' };
const TRENDS = { rising: 'oplopend', falling: 'dalend' };

export const DUTCH: SentenceBook = {
  kinds: {
    drizzle: 'Motregen',
    'light-rain': 'Lichte regen',
    rain: 'Regen',
    'heavy-rain': 'Zware regen',
    'light-sleet': 'Lichte natte sneeuw',
    sleet: 'Natte sneeuw',
    'light-snow': 'Lichte sneeuw',
    snow: 'Sneeuw',
    'heavy-snow': 'Zware sneeuwval',
    hail: 'Hagelbuien',
    thunderstorm: 'Onweer',
    clear: 'Helder',
    'partly-cloudy': 'Licht bewolkt',
    'mostly-cloudy': 'Overwegend bewolkt',
    cloudy: 'Bewolkt',
    overcast: 'Zwaar bewolkt',
    fog: 'Mistig',
    wind: 'Winderig',
  },
  dayParts: { night: "'s nachts", morning: 'in de voormiddag', afternoon: 'in de namiddag', evening: "'s avonds" },
  throughoutTheDay: 'de hele dag',
  list: (items) => joinList(items, 'en'),
  forTheHour: (kind) => `${kind} het komende uur.`,
  startingIn: (kind, minutes) => `${kind} verwacht over ${minutes} min.`,
  stoppingIn: (kind, minutes) => `${kind}, droog over ${minutes} min.`,
  partOfDay: (daysAhead, part, weekday) => {
    if (daysAhead === 0) {
      return TODAY[part];
    }
    if (daysAhead === 1) {
      return TOMORROW[part];
    }
    return part === 'night' ? 'morgennacht' : `${WEEKDAYS[weekday]}${LATER[part]}`;
  },
  onAndOff: (kind) => `${kind} met tussenpozen de komende twee dagen.`,
  nextTwoDays: (kind) => `${kind} de komende twee dagen.`,
  day: (daysAhead, weekday) =>
    daysAhead === 0 ? 'vandaag' : daysAhead === 1 ? 'morgen' : `${daysAhead === 7 ? 'volgende' : 'op'} ${WEEKDAYS[weekday]}`,
  dryWeek: 'Droog de hele week',
  throughoutTheWeek: (kind) => `${kind} de hele week`,
  week: (precipitation, trend, degrees, day) => `${precipitation}, met maxima ${TRENDS[trend]} tot ${degrees}°C ${day}.`,
};
