const ICONS = new Set(['thermometer', 'clear-day', 'clear-night', 'rain', 'snow', 'sleet', 'wind', 'fog', 'cloudy', 'partly-cloudy-day', 'partly-cloudy-night']);

/** The image of a forecast icon name, compared exactly; any other name shows the unknown image. */
export function selectIcon(name: string | undefined): string {
  return name !== undefined && ICONS.has(name) ? `/assets/weather/${name}.png` : '/assets/weather/unknown.png';
}
