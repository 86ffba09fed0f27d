/** Where the station keeps the announcements' images; the floor is served by the station too. */
const IMAGES = '/announcements-host/VelmoraApp/announcements/images';

/**
 * One announcement as plain display data. `date` is text already in day/month/year and 24-hour
 * form, which nothing here parses, so the list's order, newest first, is simply the order in which
 * the entries are written. A `link` without `url` has a text but no address, as with the detour
 * map and the concert tickets; code that shows links must allow for that. `link` and `image` may
 * each be absent: the road works have no image, and the last entry has neither. An `image` must
 * bring its `alt` text. Addresses beginning with `/`, such as `/website/`, resolve against the
 * origin that serves the page.
 */
export interface FixedAnnouncement {
  date: string;
  text: string;
  link?: { text: string; url?: string };
  image?: { src: string; alt: string };
}

/** Six announcements with fixed texts, the station's images and the shapes of its entries. */
export const ANNOUNCEMENTS: readonly FixedAnnouncement[] = [
  {
    date: '23/12/2026 06:15',
    text: 'From Monday you wake up with Velmora Vroeg! Every weekday from 6 to 9 am, Jens De Smet and Lotte Peeters bring you the news, the weather, the traffic and of course the best music from around here.',
    link: { text: 'See the programme schedule', url: '/website/maandag-dinsdag-woensdag-donderdag/' },
    image: { src: `${IMAGES}/morning-show.jpg`, alt: 'Velmora Vroeg, every weekday from 6 to 9 am' },
  },
  {
    date: '22/12/2026 17:30',
    text: 'The Big Velmora Music Quiz is back! Gather a team of up to six friends and test your music knowledge next Friday in the parish hall of Velmerbeke. You can register until Wednesday.',
    link: { text: 'Register your team on our website', url: '/website/' },
    image: { src: `${IMAGES}/quiz.jpg`, alt: 'The Big Velmora Music Quiz' },
  },
  {
    date: '21/12/2026 09:00',
    text: 'Road works on Stationsstraat in Velmerbeke: from Monday to Friday the street is closed between the church and the crossing with Molenweg. Follow the detour via the Kouter. Our traffic news keeps you posted every half hour.',
    link: { text: 'Download the detour map' },
  },
  {
    date: '19/12/2026 07:00',
    text: 'On Saturday we broadcast live for 12 hours from the Grote Markt for the Velmerbeke food bank. Drop by for a bowl of soup, request a song for a good cause and support the families of our region together with us.',
    link: { text: 'Make a donation to the food bank', url: 'https://www.voedselbank-velmerbeke.example/gift' },
    image: { src: `${IMAGES}/charity-day.jpg`, alt: 'Velmora Helpt: 12 hours of radio for the food bank' },
  },
  {
    date: '18/12/2026 12:45',
    text: 'Noor & De Nachtwacht play live on the Marktplein of Velmerbeke! The concert starts at 8 pm and the Kobalt Kids open the evening. Radio Velmora broadcasts the whole concert live.',
    link: { text: 'Tickets at the door, € 12' },
    image: { src: `${IMAGES}/concert.jpg`, alt: 'Noor & De Nachtwacht live on the Marktplein' },
  },
  {
    date: '15/12/2026 15:00',
    text: "New in the app: the lyrics of the songs we play and the weather forecast for your own town. Don't forget to rate your favourite songs!",
  },
];
