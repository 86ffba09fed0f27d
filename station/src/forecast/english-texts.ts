import { joinList, type SentenceBook } from './sentence-book';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const TODAY = { night: 'overnight', morning: 'this morning', afternoon: 'this afternoon', evening: 'this evening' };
const TOMORROW = { night: 'tonight', morning: 'tomorrow morning', afternoon: 'tomorrow afternoon', evening: 'tomorrow evening' };

export const ENGLISH: SentenceBook = {
  kinds: {
    drizzle: 'Drizzle',
    'light-rain': 'Light rain',
    rain: 'Rain',
    'heavy-rain': 'Heavy rain',
    'light-sleet': 'Light sleet',
    sleet: 'Sleet',
    'light-snow': 'Light snow',
    snow: 'Snow',
    'heavy-snow': 'Heavy snow',
    hail: 'Hail showers',
    thunderstorm: 'Thunderstorms',
    clear: 'Clear',
    'partly-cloudy': 'Partly cloudy',
    'mostly-cloudy': 'Mostly cloudy',
    cloudy: 'Cloudy',
    overcast: 'Overcast',
    fog: 'Foggy',
    wind: 'Windy',
  },
  dayParts: { night: 'overnight', morning: 'in the morning', afternoon: 'in the afternoon', evening: 'in the evening' },
  throughoutTheDay: 'throughout the day',
  list: (items) => joinList(items, 'and'),
  forTheHour: (kind) => `${kind} for the hour.`,
  startingIn: (kind, minutes) => `${kind} starting in ${minutes} min.`,
  stoppingIn: (kind, minutes) => `${kind} stopping in ${minutes} min.`,
  partOfDay: (daysAhead, part, weekday) => {
    if (daysAhead === 0) {
      return TODAY[part];
    }
    if (daysAhead === 1) {
      return TOMORROW[part];
    }
    return part === 'night' ? 'tomorrow night' : `on ${WEEKDAYS[weekday]} ${part}`;
  },
  onAndOff: (kind) => `${kind} on and off over the next two days.`,
  nextTwoDays: (kind) => `${kind} for the next two days.`,
  day: (daysAhead, weekday) =>
    daysAhead === 0 ? 'today' : daysAhead === 1 ? 'tomorrow' : `${daysAhead === 7 ? 'next' : 'on'} ${WEEKDAYS[weekday]}`,
  dryWeek: 'No precipitation throughout the week',
  throughoutTheWeek: (kind) => `${kind} throughout the week`,
  week: (precipitation, trend, degrees, day) => `${precipitation}, with high temperatures ${trend} to ${degrees}°C ${day}.`,
};
