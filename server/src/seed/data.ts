/**
 * Supplies the fixed names, places and texts that the seed functions turn into rows. Callers
 * either walk a list by index or draw from it with the shared pick, so the order and length of a
 * list decide what the same seed kind produces. Position also stands in for an id: seedPlaces
 * numbers the regions from 1, which makes Burgenland 1 and Wien 9, and seedOffers works out a
 * category id from the length of BUSINESS_CATEGORIES. Inserting or moving an entry therefore
 * shifts the ids behind it.
 */
export const REGIONS = [
  'Burgenland',
  'Kärnten',
  'Niederösterreich',
  'Oberösterreich',
  'Salzburg',
  'Steiermark',
  'Tirol',
  'Vorarlberg',
  'Wien',
];

/**
 * seedOffers relies on the order and length of this list: a company's category is ((id - 100) %
 * 10) + 1, so company 107 gets 8, Bildung & Kurse. With an eleventh entry, company 110 would move
 * from category 1 to category 11.
 */
export const BUSINESS_CATEGORIES: {
  name: string;
  slug: string;
  /**
   * The first prefix of the first entry plus the first of SURNAMES gives "Tischlerei Huber", the
   * name ids.ts promises for the first company, so both have to stay in front.
   */
  prefixes: string[];
  /**
   * As long as prefixes in every entry and in matching order, as with Friseur and Friseure. Add to
   * both lists at the same position to keep the pairs aligned.
   */
  subs: string[];
  /**
   * The same two values that seedOffers and seedPrivateOffers write for a single offer, here for a
   * whole category.
   */
  kind: 'product' | 'service';
}[] = [
  {
    name: 'Handwerk',
    slug: 'handwerk',
    prefixes: ['Tischlerei', 'Malerbetrieb', 'Elektro', 'Installateur'],
    subs: ['Tischler', 'Maler & Anstreicher', 'Elektriker', 'Installateure'],
    kind: 'service',
  },
  {
    name: 'Gastronomie',
    slug: 'gastronomie',
    prefixes: ['Gasthaus', 'Café', 'Heuriger', 'Bäckerei'],
    subs: ['Restaurants', 'Cafés', 'Heurige', 'Bäckereien'],
    kind: 'product',
  },
  {
    name: 'Gesundheit & Wellness',
    slug: 'gesundheit',
    prefixes: ['Physiotherapie', 'Massage', 'Apotheke'],
    subs: ['Physiotherapie', 'Massage', 'Apotheken'],
    kind: 'service',
  },
  {
    name: 'Einzelhandel',
    slug: 'einzelhandel',
    prefixes: ['Greißler', 'Buchhandlung', 'Blumen'],
    subs: ['Lebensmittel', 'Bücher', 'Blumen'],
    kind: 'product',
  },
  {
    name: 'Auto & Mobilität',
    slug: 'auto',
    prefixes: ['Kfz-Werkstatt', 'Radgeschäft', 'Reifen'],
    subs: ['Werkstätten', 'Fahrräder', 'Reifenservice'],
    kind: 'service',
  },
  {
    name: 'Haus & Garten',
    slug: 'haus-garten',
    prefixes: ['Gärtnerei', 'Baumarkt', 'Hausbetreuung'],
    subs: ['Gärtnereien', 'Baustoffe', 'Hausbetreuung'],
    kind: 'product',
  },
  {
    name: 'Beauty & Friseur',
    slug: 'beauty',
    prefixes: ['Friseur', 'Kosmetik', 'Nagelstudio'],
    subs: ['Friseure', 'Kosmetik', 'Nagelstudios'],
    kind: 'service',
  },
  {
    name: 'Bildung & Kurse',
    slug: 'bildung',
    prefixes: ['Musikschule', 'Sprachschule', 'Nachhilfe'],
    subs: ['Musik', 'Sprachen', 'Nachhilfe'],
    kind: 'service',
  },
  {
    name: 'Freizeit & Sport',
    slug: 'freizeit',
    prefixes: ['Fitnessstudio', 'Reitstall', 'Tanzschule'],
    subs: ['Fitness', 'Reiten', 'Tanzen'],
    kind: 'service',
  },
  {
    name: 'Dienstleistungen',
    slug: 'dienstleistungen',
    prefixes: ['Reinigung', 'Steuerberatung', 'Schneiderei'],
    subs: ['Reinigung', 'Beratung', 'Schneiderei'],
    kind: 'service',
  },
];

/**
 * Kept apart from the subs because they describe how a business serves people, not its trade, and
 * so fit more than one category.
 */
export const SPECIAL_FILTERS = ['Barrierefrei', 'Kartenzahlung', 'Lieferservice'];

/**
 * Each entry has three subs. seedPrivateOffers picks the filter of an ad with k % 3 and so counts
 * on three filters for every private category.
 */
export const PERSONAL_CATEGORIES: { name: string; slug: string; subs: string[] }[] = [
  { name: 'Flohmarkt', slug: 'flohmarkt', subs: ['Möbel', 'Kleidung', 'Elektronik'] },
  {
    name: 'Nachbarschaftshilfe',
    slug: 'nachbarschaft',
    subs: ['Einkaufshilfe', 'Gartenhilfe', 'Babysitting'],
  },
  {
    name: 'Tauschen & Verschenken',
    slug: 'tauschen',
    subs: ['Zu verschenken', 'Tausch', 'Gesucht'],
  },
];

/**
 * Mayer, Maier and Mayr, like Schmid and Schmidt, are separate names and not duplicates to be
 * merged.
 */
export const SURNAMES = [
  'Huber',
  'Gruber',
  'Wagner',
  'Bauer',
  'Pichler',
  'Steiner',
  'Moser',
  'Mayer',
  'Hofer',
  'Leitner',
  'Berger',
  'Fuchs',
  'Eder',
  'Fischer',
  'Schmid',
  'Winkler',
  'Weber',
  'Schwarz',
  'Maier',
  'Schneider',
  'Reiter',
  'Mayr',
  'Schmidt',
  'Wimmer',
  'Egger',
  'Brunner',
  'Lang',
  'Baumgartner',
  'Auer',
  'Binder',
];

/**
 * pick takes the entry at floor(r * 16), so a draw of 0.5 gives index 8, Josefstädter Straße. A
 * longer or shorter list makes the same draws land on other streets.
 */
export const STREETS = [
  'Mariahilfer Straße',
  'Landstraßer Hauptstraße',
  'Favoritenstraße',
  'Wiedner Hauptstraße',
  'Margaretenstraße',
  'Thaliastraße',
  'Praterstraße',
  'Neubaugasse',
  'Josefstädter Straße',
  'Alser Straße',
  'Währinger Straße',
  'Hernalser Hauptstraße',
  'Brünner Straße',
  'Wagramer Straße',
  'Simmeringer Hauptstraße',
  'Meidlinger Hauptstraße',
];

// Towns around Vienna, with enough spread for distances to differ.
export const TOWNS: { city: string; zip: string; lat: number; lon: number }[] = [
  { city: 'Wien', zip: '1010', lat: 48.2082, lon: 16.3738 },
  { city: 'Wien', zip: '1050', lat: 48.1887, lon: 16.3557 },
  { city: 'Wien', zip: '1070', lat: 48.2015, lon: 16.3487 },
  { city: 'Wien', zip: '1100', lat: 48.1592, lon: 16.3813 },
  { city: 'Wien', zip: '1120', lat: 48.175, lon: 16.3298 },
  { city: 'Wien', zip: '1160', lat: 48.2126, lon: 16.3096 },
  { city: 'Wien', zip: '1210', lat: 48.2771, lon: 16.41 },
  { city: 'Wien', zip: '1220', lat: 48.2342, lon: 16.4667 },
  { city: 'Mödling', zip: '2340', lat: 48.0856, lon: 16.2831 },
  { city: 'Klosterneuburg', zip: '3400', lat: 48.3053, lon: 16.3256 },
  { city: 'Schwechat', zip: '2320', lat: 48.1411, lon: 16.4786 },
  { city: 'Baden', zip: '2500', lat: 48.0069, lon: 16.2308 },
  { city: 'Perchtoldsdorf', zip: '2380', lat: 48.1194, lon: 16.2658 },
  { city: 'St. Pölten', zip: '3100', lat: 48.2047, lon: 15.6256 },
];

/**
 * Wraps each argument in its own paragraph and joins them without a separator. The text goes in
 * unescaped, which lets callers pass line breaks and links. It has to stand above PAGES, whose
 * literal calls it while the module loads.
 */
const p = (...paras: string[]) => paras.map((t) => `<p>${t}</p>`).join('');

/**
 * seedPlaces stores these texts as they are, with their markup. The faq page names 30 days from
 * the start date as the run of an ad, the same span seedPrivateOffers uses for its end dates, so
 * the two have to change together.
 */
export const PAGES: { slug: string; name: string; content: string }[] = [
  {
    slug: 'kontakt',
    name: 'Kontakt',
    content: `<h2>So erreichst du uns</h2>${p('Brunika GmbH<br>Mariahilfer Straße 1<br>1060 Wien', 'E-Mail: <a href="mailto:hallo@brunika.test">hallo@brunika.test</a><br>Telefon: +43 1 234 56 78')}<p>Wir antworten werktags innerhalb von 24 Stunden.</p>`,
  },
  {
    slug: 'about',
    name: 'Über uns',
    content: `<h2>Brunika – Betriebe aus der Umgebung</h2>${p('Brunika zeigt dir die kleinen Betriebe, Handwerker und privaten Anbieter in deiner Nähe.', 'Wir glauben an starke Nachbarschaften: Wer lokal kauft, hält die Region lebendig.')}<ul><li>Betriebe nach Kategorien</li><li>Aktionen und private Anzeigen</li><li>Direkter Kontakt per Chat</li></ul>`,
  },
  {
    slug: 'faq',
    name: 'Häufige Fragen',
    content: `<h3>Kostet Brunika etwas?</h3>${p('Nein, die App ist für private Nutzerinnen und Nutzer kostenlos.')}<h3>Wie lange läuft eine Anzeige?</h3>${p('Eine Anzeige ist 30 Tage ab dem Startdatum sichtbar und kann danach verlängert werden.')}<h3>Wie registriere ich meinen Betrieb?</h3>${p('Betriebe registrieren sich auf unserer Webseite.')}`,
  },
  {
    slug: 'impressum',
    name: 'Impressum',
    content: `${p('Medieninhaber und Herausgeber: Brunika GmbH, Mariahilfer Straße 1, 1060 Wien', 'Firmenbuchnummer: FN 123456a, Firmenbuchgericht: Handelsgericht Wien', 'UID: ATU12345678')}<p>Unternehmensgegenstand: Betrieb einer Plattform für regionale Anbieter.</p>`,
  },
  {
    slug: 'agb',
    name: 'Allgemeine Geschäftsbedingungen',
    content: `<h2>1. Geltungsbereich</h2>${p('Diese Bedingungen gelten für die Nutzung der App Brunika.')}<h2>2. Anzeigen</h2>${p('Private Anzeigen dürfen keine rechtswidrigen Inhalte enthalten. Wir behalten uns vor, Anzeigen zu entfernen.')}<h2>3. Haftung</h2>${p('Für Angaben der Betriebe übernehmen wir keine Gewähr.')}`,
  },
  {
    slug: 'privacy',
    name: 'Datenschutzerklärung',
    content: `<h2>Welche Daten wir speichern</h2>${p('Wir speichern die Daten deines Kontos, deine Anzeigen, Bewertungen und Nachrichten.')}<h2>Standort</h2>${p('Deinen Standort verwenden wir nur, um Entfernungen anzuzeigen; er wird nicht gespeichert.')}<h2>Deine Rechte</h2>${p('Du kannst dein Konto jederzeit in der App löschen.')}`,
  },
];
