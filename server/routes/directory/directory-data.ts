/**
 * Fixture data of the local public-service directory: a category tree, services with their text
 * blocks, and the offices competent for them in the district's communes (8660001–8660010).
 */

export interface CategoryRecord {
  id: number;
  name: string;
  parentId: number | null;
}

export interface ServiceRecord {
  id: number;
  name: string;
  teaser: string;
  categoryIds: number[];
  textBlocks: Array<{
    type: { name: string; key: string };
    text: string;
    externalLinks: Array<{ url: string; name: string }>;
  }>;
  /** The office competent in every commune, unless a commune has its own. */
  ouId: number;
  ouByCommune?: Record<number, number>;
}

export const CATEGORIES: CategoryRecord[] = [
  { id: 5400101, name: 'Familie und Kinder', parentId: null },
  { id: 5400102, name: 'Kinderbetreuung', parentId: 5400101 },
  { id: 5400103, name: 'Elterngeld und Elternzeit', parentId: 5400101 },
  { id: 5400104, name: 'Geburt und Adoption', parentId: 5400101 },
  { id: 5400105, name: 'Jugendhilfe', parentId: 5400101 },
  { id: 5400201, name: 'Ausweise und Dokumente', parentId: null },
  { id: 5400202, name: 'Personaldokumente', parentId: 5400201 },
  { id: 5400203, name: 'Führerschein', parentId: 5400201 },
  { id: 5400301, name: 'Bauen und Wohnen', parentId: null },
  { id: 5400302, name: 'Baugenehmigung', parentId: 5400301 },
  { id: 5400303, name: 'Wohngeld', parentId: 5400301 },
];

function description(text: string) {
  return { type: { name: 'Beschreibung', key: 'LLGBESCHREIBUNG' }, text, externalLinks: [] };
}

function documents(text: string) {
  return { type: { name: 'Erforderliche Unterlagen', key: 'LLGUNTERLAGEN' }, text, externalLinks: [] };
}

function fees(text: string) {
  return { type: { name: 'Gebühren', key: 'LLGKOSTEN' }, text, externalLinks: [] };
}

export const SERVICES: ServiceRecord[] = [
  {
    id: 8660185,
    name: 'Personalausweis beantragen',
    teaser: 'Den Personalausweis beantragen Sie persönlich bei Ihrer Stadt- oder Gemeindeverwaltung.',
    categoryIds: [5400202],
    textBlocks: [
      description(
        '<p>Jede Person ab 16 Jahren muss einen gültigen Personalausweis oder Reisepass besitzen. Den Ausweis beantragen Sie persönlich bei der Personalausweisbehörde Ihres Wohnorts.</p>',
      ),
      documents('<ul><li>ein aktuelles biometrisches Passfoto</li><li>der bisherige Ausweis</li></ul>'),
      fees('<p>37,00 Euro; für Personen unter 24 Jahren 22,80 Euro.</p>'),
    ],
    ouId: 8660101,
    ouByCommune: { 8660002: 8660102 },
  },
  {
    id: 8660186,
    name: 'Reisepass beantragen',
    teaser: 'Für Reisen in viele Länder außerhalb der EU brauchen Sie einen Reisepass.',
    categoryIds: [5400202],
    textBlocks: [
      description('<p>Den Reisepass beantragen Sie persönlich bei der Passbehörde Ihres Wohnorts.</p>'),
      fees('<p>70,00 Euro; für Personen unter 24 Jahren 37,50 Euro.</p>'),
    ],
    ouId: 8660101,
    ouByCommune: { 8660002: 8660102 },
  },
  {
    id: 8660190,
    name: 'Führerschein umtauschen',
    teaser: 'Alte Papier- und Kartenführerscheine müssen fristgerecht umgetauscht werden.',
    categoryIds: [5400203],
    textBlocks: [
      description('<p>Den Umtausch beantragen Sie bei der Fahrerlaubnisbehörde des Landkreises.</p>'),
    ],
    ouId: 8660103,
  },
  {
    id: 8660201,
    name: 'Kindertagesbetreuung – Platz beantragen',
    teaser: 'Einen Platz in einer Kita oder bei einer Tagesmutter melden Sie bei Ihrer Gemeinde an.',
    categoryIds: [5400102],
    textBlocks: [
      description(
        '<p>Ab dem vollendeten ersten Lebensjahr hat jedes Kind einen Anspruch auf frühkindliche Förderung in einer Tageseinrichtung oder in der Kindertagespflege.</p>',
      ),
    ],
    ouId: 8660104,
  },
  {
    id: 8660202,
    name: 'Kindertagespflege – Erlaubnis beantragen',
    teaser: 'Wer fremde Kinder regelmäßig betreut, braucht eine Erlaubnis des Jugendamts.',
    categoryIds: [5400102],
    textBlocks: [description('<p>Die Erlaubnis erteilt das Jugendamt des Landkreises für fünf Jahre.</p>')],
    ouId: 8660104,
  },
  {
    id: 8660210,
    name: 'Elterngeld beantragen',
    teaser: 'Elterngeld gleicht einen Teil des wegfallenden Einkommens nach der Geburt aus.',
    categoryIds: [5400103],
    textBlocks: [
      {
        type: { name: 'Beschreibung', key: 'LLGBESCHREIBUNG' },
        text: '<p>Elterngeld beantragen Sie schriftlich bei der Elterngeldstelle, spätestens innerhalb von drei Monaten nach der Geburt.</p>',
        externalLinks: [{ url: 'https://www.elterngeld-digital.example/', name: 'Elterngeld digital' }],
      },
    ],
    ouId: 8660105,
  },
  {
    id: 8660220,
    name: 'Geburt anzeigen',
    teaser: 'Die Geburt eines Kindes ist innerhalb einer Woche beim Standesamt anzuzeigen.',
    categoryIds: [5400104],
    textBlocks: [description('<p>Meist übernimmt das Krankenhaus die Anzeige beim Standesamt.</p>')],
    ouId: 8660106,
  },
  {
    id: 8660230,
    name: 'Familienpass beantragen',
    teaser: 'Mit dem Familienpass erhalten Familien Ermäßigungen in Bädern, Museen und Bussen.',
    categoryIds: [5400101],
    textBlocks: [
      description(
        '<p>Den Familienpass erhalten Familien mit mindestens drei Kindern und Alleinerziehende.</p>',
      ),
    ],
    ouId: 8660104,
  },
  {
    id: 8660231,
    name: 'Beistandschaft beantragen',
    teaser: 'Das Jugendamt hilft bei der Feststellung der Vaterschaft und beim Unterhalt.',
    categoryIds: [5400101],
    textBlocks: [description('<p>Die Beistandschaft ist freiwillig und kostenlos.</p>')],
    ouId: 8660104,
  },
  {
    id: 8660301,
    name: 'Baugenehmigung beantragen',
    teaser: 'Für die meisten Bauvorhaben brauchen Sie eine Genehmigung der Bauaufsicht.',
    categoryIds: [5400302],
    textBlocks: [description('<p>Den Bauantrag reichen Sie über Ihre Gemeinde bei der Bauaufsicht ein.</p>')],
    ouId: 8660107,
  },
  {
    id: 8660310,
    name: 'Wohngeld beantragen',
    teaser: 'Wohngeld ist ein Zuschuss zur Miete oder zu den Kosten selbst genutzten Wohneigentums.',
    categoryIds: [5400303],
    textBlocks: [description('<p>Wohngeld beantragen Sie bei der Wohngeldstelle des Landkreises.</p>')],
    ouId: 8660107,
  },
];

const LANDKREIS_ADDRESS = {
  type: { key: 'BESUCHERADRESSE' },
  street: 'Kreishausstraße',
  houseNumber: '1',
  zipcode: '65510',
  area: { name: 'Zalmark' },
  geoLocation: { coordinate1: 8.2357, coordinate2: 50.1834 },
  elevator: true,
  wheelchairAccessible: true,
};

function unit(id: number, name: string, phone: string, mail: string) {
  return {
    id,
    name,
    parentId: 8660100,
    openingHours: '<p>Montag bis Freitag 8:00–12:00 Uhr<br>Donnerstag 14:00–18:00 Uhr</p>',
    addresses: [LANDKREIS_ADDRESS],
    communications: [
      { type: { key: 'TELEFON' }, value: phone },
      { type: { key: 'EMAIL' }, value: mail },
      { type: { key: 'WWW' }, value: 'https://www.landkreis-zalmark.example/' },
    ],
    images: [],
  };
}

export const ORGANISATION_UNITS = [
  {
    ...unit(8660100, 'Kreisverwaltung Zalmark', '06721 180-0', 'buergerservice@landkreis-zalmark.example'),
    parentId: null,
  },
  unit(8660101, 'Bürgerbüro der Stadt Zalmark', '06721 180-200', 'buergerbuero@zalmark.example'),
  {
    ...unit(8660102, 'Bürgerbüro der Gemeinde Tannweiler', '06723 9120', 'rathaus@tannweiler.example'),
    addresses: [
      {
        type: { key: 'POSTANSCHRIFT' },
        street: 'Am Markt',
        houseNumber: '3',
        zipcode: '65520',
        area: { name: 'Tannweiler' },
        geoLocation: { coordinate1: 8.1912, coordinate2: 50.2011 },
        elevator: false,
        wheelchairAccessible: true,
      },
    ],
  },
  unit(8660103, 'Fahrerlaubnisbehörde', '06721 180-310', 'fahrerlaubnis@landkreis-zalmark.example'),
  unit(8660104, 'Jugendamt', '06721 180-400', 'jugendamt@landkreis-zalmark.example'),
  unit(8660105, 'Elterngeldstelle', '06721 180-420', 'elterngeld@landkreis-zalmark.example'),
  unit(8660106, 'Standesamt Zalmark', '06721 180-230', 'standesamt@zalmark.example'),
  unit(8660107, 'Bauaufsicht und Wohngeldstelle', '06721 180-500', 'bauaufsicht@landkreis-zalmark.example'),
];

export const PERSONS_BY_UNIT: Record<number, Array<Record<string, unknown>>> = {
  8660101: [
    {
      firstName: 'Sabine',
      lastName: 'Krämer',
      communication: [{ type: { key: 'TELEFON' }, value: '06721 180-201' }],
    },
  ],
  8660104: [
    {
      firstName: 'Jonas',
      lastName: 'Weidmann',
      communication: [
        { type: { key: 'TELEFON' }, value: '06721 180-401' },
        { type: { key: 'EMAIL' }, value: 'j.weidmann@landkreis-zalmark.example' },
      ],
    },
  ],
};

export const FORMS_BY_SERVICE: Record<
  number,
  Array<{ name: string; links: Array<{ url: string; name: string }> }>
> = {
  8660201: [
    {
      name: 'Anmeldung für einen Betreuungsplatz',
      links: [{ url: '{{contentOrigin}}/statics/ds_doc/downloads/form.pdf', name: 'PDF' }],
    },
  ],
};

export const ONLINE_APPLICATIONS_BY_SERVICE: Record<number, Array<{ url: string; name: string }>> = {
  8660185: [{ url: 'https://www.ausweis-online.example/antrag', name: 'Termin online vereinbaren' }],
  8660210: [{ url: 'https://www.elterngeld-digital.example/', name: 'Elterngeld digital beantragen' }],
};

/** The hit wrapper of the directory's find answers. */
export function listResponse<T>(objects: T[]) {
  return { count: objects.length, results: objects.map((object) => ({ score: 1, object })) };
}

export function byName<T extends { name: string }>(a: T, b: T): number {
  return a.name.localeCompare(b.name, 'de');
}
