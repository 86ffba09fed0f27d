/** A text in the two languages the app shows. */
export interface Texts {
  eng: string;
  nl: string;
}

/** When an entry was posted: a number of days before today, at a time of day in UTC. */
export interface PostedAt {
  daysAgo: number;
  utcHour: number;
  minute: number;
}

export interface EntryImage extends Texts {
  /** A file of the fixtures folder. */
  file: string;
}

export interface EntryLink extends Texts {
  /** A path starting with "/" lies on the station itself; anything else is used as written. */
  url?: string;
}

export interface AnnouncementEntry {
  posted: PostedAt;
  news: Texts;
  image?: EntryImage;
  link?: EntryLink;
}

/**
 * The station's announcements, newest first. Every entry lies at least a day back so that none
 * is dated in the future. Between them they show an entry without image, a link without address,
 * a link whose address is not http(s), and an entry with neither image nor link.
 */
export const ANNOUNCEMENT_ENTRIES: readonly AnnouncementEntry[] = [
  {
    posted: { daysAgo: 1, utcHour: 6, minute: 15 },
    news: {
      eng: 'From Monday you wake up with Velmora Vroeg! Every weekday from 6 to 9 am, Jens De Smet and Lotte Peeters bring you the news, the weather, the traffic and of course the best music from around here.',
      nl: 'Vanaf maandag wordt u wakker met Velmora Vroeg! Jens De Smet en Lotte Peeters brengen elke weekdag van 6 tot 9 uur het nieuws, het weer, de files en natuurlijk de beste muziek van hier.',
    },
    image: {
      file: 'morning-show.jpg',
      eng: 'Velmora Vroeg, every weekday from 6 to 9 am',
      nl: 'Velmora Vroeg, elke weekdag van 6 tot 9 uur',
    },
    link: {
      eng: 'See the programme schedule',
      nl: 'Bekijk het programmaschema',
      url: '/website/maandag-dinsdag-woensdag-donderdag/',
    },
  },
  {
    posted: { daysAgo: 2, utcHour: 17, minute: 30 },
    news: {
      eng: 'The Big Velmora Music Quiz is back! Gather a team of up to six friends and test your music knowledge next Friday in the parish hall of Velmerbeke. You can register until Wednesday.',
      nl: 'De Grote Velmora Muziekquiz is terug! Stel een ploeg samen van maximaal zes vrienden en test uw muziekkennis volgende vrijdag in de parochiezaal van Velmerbeke. Inschrijven kan tot woensdag.',
    },
    image: { file: 'quiz.jpg', eng: 'The Big Velmora Music Quiz', nl: 'De Grote Velmora Muziekquiz' },
    link: { eng: 'Register your team on our website', nl: 'Schrijf uw ploeg in op onze website', url: '/website/' },
  },
  {
    posted: { daysAgo: 3, utcHour: 9, minute: 0 },
    news: {
      eng: 'Road works on Stationsstraat in Velmerbeke: from Monday to Friday the street is closed between the church and the crossing with Molenweg. Follow the detour via the Kouter. Our traffic news keeps you posted every half hour.',
      nl: 'Wegenwerken in de Stationsstraat in Velmerbeke: van maandag tot en met vrijdag is de straat afgesloten tussen de kerk en het kruispunt met de Molenweg. Volg de omleiding via de Kouter. Onze verkeersinfo houdt u elk half uur op de hoogte.',
    },
    link: {
      eng: 'Download the detour map',
      nl: 'Download het omleidingsplan',
      url: 'ftp://ftp.velmerbeke.example/wegenwerken/omleiding-stationsstraat.pdf',
    },
  },
  {
    posted: { daysAgo: 5, utcHour: 7, minute: 0 },
    news: {
      eng: 'On Saturday we broadcast live for 12 hours from the Grote Markt for the Velmerbeke food bank. Drop by for a bowl of soup, request a song for a good cause and support the families of our region together with us.',
      nl: 'Zaterdag maken we 12 uur lang radio vanop de Grote Markt voor de voedselbank van Velmerbeke. Kom langs voor een kom soep, vraag een plaatje aan voor het goede doel en steun samen met ons de gezinnen in onze streek.',
    },
    image: {
      file: 'charity-day.jpg',
      eng: 'Velmora Helpt: 12 hours of radio for the food bank',
      nl: 'Velmora Helpt: 12 uur radio voor de voedselbank',
    },
    link: {
      eng: 'Make a donation to the food bank',
      nl: 'Doe een gift aan de voedselbank',
      url: 'https://www.voedselbank-velmerbeke.example/gift',
    },
  },
  {
    posted: { daysAgo: 6, utcHour: 12, minute: 45 },
    news: {
      eng: 'Noor & De Nachtwacht play live on the Marktplein of Velmerbeke! The concert starts at 8 pm and the Kobalt Kids open the evening. Radio Velmora broadcasts the whole concert live.',
      nl: 'Noor & De Nachtwacht spelen live op het Marktplein van Velmerbeke! Het concert begint om 20 uur en de Kobalt Kids openen de avond. Radio Velmora zendt het hele concert live uit.',
    },
    image: {
      file: 'concert.jpg',
      eng: 'Noor & De Nachtwacht live on the Marktplein',
      nl: 'Noor & De Nachtwacht live op het Marktplein',
    },
    link: { eng: 'Tickets at the door, € 12', nl: 'Tickets aan de kassa, € 12' },
  },
  {
    posted: { daysAgo: 9, utcHour: 15, minute: 0 },
    news: {
      eng: "New in the app: the lyrics of the songs we play and the weather forecast for your own town. Don't forget to rate your favourite songs!",
      nl: 'Nieuw in de app: de songteksten van de nummers die we draaien en het weerbericht voor uw eigen gemeente. Vergeet niet uw favoriete nummers te beoordelen!',
    },
  },
];
