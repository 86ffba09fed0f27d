export interface Programme {
  header: string;
  about: string;
}

export interface ScheduleDay {
  name: string;
  programmes: readonly Programme[];
}

export interface SchedulePage {
  /** The page's path below the web site's base address. */
  path: string;
  title: string;
  days: readonly ScheduleDay[];
}

const programme = (header: string, about: string): Programme => ({ header, about });

const VROEG = programme('06:00 Velmora Vroeg met Jens De Smet en Lotte Peeters', 'Nieuws, weer en files om wakker te worden, met de beste muziek van hier.');
const KOFFIE = programme('09:00 Koffie met Koeken met Ilse Wouters', 'Een babbel, een plaatje en een gast uit de streek bij een verse tas koffie.');
const MIDDAGNIEUWS = programme('12:00 Middagnieuws', 'Het nieuws uit Velmerbeke en omstreken, het weer en de sport.');
const LUNCHBOX = programme('12:30 De Lunchbox met Sofie Claes', 'Uw verzoekjes over de middag.');
const NAMIDDAG = programme('14:00 De Namiddag met Nele Aerts', 'Muziek en weetjes om de namiddag door te komen.');
const FILES = programme('16:00 > Files & Fun met Dries Wouters', 'Veilig naar huis met de verkeersinfo, elk kwartier.');
const NACHTMIX = programme('23:00 Velmora Nachtmix', 'Non-stop muziek tot de ochtend.');
/** Programmes that air at different hours on different days; `at` puts the time before them. */
const DIALECT = programme('Dialect & Dorp met Jef Mertens', 'Verhalen, liedjes en woorden uit onze dorpen.');
const TOP_30 = programme('Velmora Top 30 – de hitlijst met Bart Goossens', 'De dertig meest gevraagde nummers van de week.');
const CLASSICS = programme('Velmora Classics met Marc Van Damme', 'De grote hits van toen, met de verhalen erachter.');
const JAZZ = programme('Jazz in de Kelder met Hanne Wuyts', 'Jazz, soul en blues, rustig aan.');

const at = (time: string, { header, about }: Programme): Programme => programme(`${time} ${header}`, about);

const WEEKDAY_PAGE: SchedulePage = {
  path: '/maandag-dinsdag-woensdag-donderdag/',
  title: 'Programma maandag tot donderdag',
  days: [
    {
      name: 'Maandag',
      programmes: [
        VROEG,
        KOFFIE,
        MIDDAGNIEUWS,
        LUNCHBOX,
        NAMIDDAG,
        FILES,
        programme('19:00 Sportavond met Wim Janssens', 'Het sportweekend van de streek, van voetbal tot volleybal.'),
        at('21:00', CLASSICS),
        NACHTMIX,
      ],
    },
    {
      name: 'Dinsdag',
      programmes: [
        VROEG,
        KOFFIE,
        MIDDAGNIEUWS,
        LUNCHBOX,
        NAMIDDAG,
        FILES,
        at('19:00', DIALECT),
        programme('21:00 Rock Uur met > DJ Rudy', 'Gitaren op tien, een uur lang.'),
        NACHTMIX,
        programme('Sectie 1', ''),
      ],
    },
    {
      name: 'Woensdag',
      programmes: [
        VROEG,
        KOFFIE,
        MIDDAGNIEUWS,
        LUNCHBOX,
        programme('14:00 Kinderkwartier met Juf Inge', 'Woensdagnamiddag vrij: liedjes, raadsels en verhalen voor de kinderen.'),
        FILES,
        programme('19:00 Schlagerparade met Gerda Smets', 'Meezingers en schlagers om de week door te komen.'),
        at('21:00', JAZZ),
        NACHTMIX,
      ],
    },
    {
      name: 'Donderdag',
      programmes: [
        VROEG,
        KOFFIE,
        MIDDAGNIEUWS,
        LUNCHBOX,
        NAMIDDAG,
        FILES,
        at('19:00', TOP_30),
        programme('21:00 Luisterlied met Ann Verhoeven', 'Kleinkunst en luisterliedjes, in het Nederlands.'),
        NACHTMIX,
      ],
    },
  ],
};

const WEEKEND_PAGE: SchedulePage = {
  path: '/vrijdag-zaterdag-zondag/',
  title: 'Programma vrijdag tot zondag',
  days: [
    {
      name: 'Vrijdag',
      programmes: [
        VROEG,
        KOFFIE,
        MIDDAGNIEUWS,
        programme('12:30 Vrijdagmarkt met Sofie Claes', 'Live vanop de wekelijkse markt van Velmerbeke.'),
        NAMIDDAG,
        programme('16:00 > Weekend Warm-up met Dries Wouters', 'Het weekend begint hier, met de verkeersinfo erbij.'),
        programme('19:00 Velmora Dance Classics met DJ Stijn', 'De dansvloer van vroeger, gemixt door DJ Stijn.'),
        programme('21:00 Hometown Heroes', 'Muzikanten uit onze eigen streek spelen live in studio 2.'),
        NACHTMIX,
      ],
    },
    {
      name: 'Zaterdag',
      programmes: [
        programme('06:00', 'Non-stop muziek.'),
        programme('08:00 Zaterdagochtend met Elke Maes', 'Rustig wakker worden, met de agenda van het weekend.'),
        programme('10:00 Klussen & Tuinieren met Frank Cools', 'Tips voor huis en tuin; bel gerust met uw vraag.'),
        MIDDAGNIEUWS,
        programme('13:00 Sport op Zaterdag met Wim Janssens', 'Live verslag van de wedstrijden in de streek.'),
        at('17:00', TOP_30),
        programme('19:00 Feestavond met DJ Kim', 'De beste feestmuziek voor uw zaterdagavond.'),
        NACHTMIX,
      ],
    },
    {
      name: 'Zondag',
      programmes: [
        programme('08:00 Zondagmorgen met Hilde Baert', 'Een zachte start van de zondag.'),
        programme('10:00 Verzoekjes met Mieke Dierckx', 'Uw verzoekjes en groeten, ook via de app.'),
        MIDDAGNIEUWS,
        at('13:00', DIALECT),
        programme('15:00 Koers met Wim Janssens', 'De wielerkoers live gevolgd, met de uitslagen van de dag.'),
        at('18:00', JAZZ),
        at('20:00', CLASSICS),
        NACHTMIX,
        programme('Sectie 2', ''),
      ],
    },
  ],
};

/**
 * The station's week as its web site's editors typed it: each header is the start time, the
 * programme's name and, where there is one, "met" and the host. Some headers carry what editors
 * leave behind on a real site: a ">" marker, a name that itself holds "met", a header with only
 * a time, a name with "met" inside a word, and an empty "Sectie" left over from the page editor.
 */
export const SCHEDULE_PAGES: readonly SchedulePage[] = [WEEKDAY_PAGE, WEEKEND_PAGE];
