// The event the app is made for, as its organisers write it in `event/event.json` (checked against
// `event/event.schema.json` before any command uses it), and every form of it the app shows: the
// forms the file leaves out are derived here from its name and days.

export interface EventConfig {
  name: string;
  names?: {
    title?: string;
    window?: string;
    short?: string;
    organiser?: string;
    id?: string;
    channel?: string;
    logoWords?: string;
    logoLines?: readonly string[];
  };
  days: readonly string[];
  timeZone: string;
  categories: Readonly<Record<string, string>>;
  otherCategoryColor?: string;
  palette?: { primary?: string; accents?: readonly string[] };
  about: string;
  description?: string;
  appDescription?: string;
  header?: { tagline?: string };
  welcomeTitle?: string;
  invitation?: string;
  reminderCall?: string;
  mapTagline?: string;
  findTitle?: string;
  links?: { registration?: string; store?: string; site?: string };
  app?: {
    id?: string;
    name?: string;
    webHost?: string;
    androidCertSha256?: string;
    appleTeamId?: string;
  };
}

/** The event with every form filled in. */
export interface EventInfo {
  name: string;
  /** The app bar's, drawer's, phone home's and notification channel's title. */
  title: string;
  /** The browser tab's and the installed app's title. */
  windowTitle: string;
  shortName: string;
  organiser: string;
  /** Lower-case letters, digits and hyphens: the calendar files' UID domain. */
  id: string;
  channelId: string;
  logoWords: string;
  logoLines: readonly string[];
  days: readonly string[];
  timeZone: string;
  categories: Readonly<Record<string, string>>;
  otherCategoryColor: string;
  palette: { primary: string; accents: readonly [string, string, string, string] };
  about: string;
  description: string;
  appDescription: string;
  /** The landing page header's lines: the days written out, then the tagline if any. */
  headerLines: readonly string[];
  welcomeTitle: string;
  invitation: string;
  reminderCall: string;
  mapTagline: string | undefined;
  findTitle: string;
  links: { registration: string; store: string; site: string };
}

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/**
 * The days as the landing page's header writes them: each month's name before its days, the year
 * after two spaces at the end of each year, e.g. "Octubre 16, 17, 18  2020" or
 * "Octubre 30, 31, Noviembre 1  2021".
 */
export function writtenDays(days: readonly string[]): string {
  let text = '';
  days.forEach((day, index) => {
    const [year, month, date] = day.split('-');
    const [lastYear, lastMonth] = days[index - 1]?.split('-') ?? [];
    const [nextYear] = days[index + 1]?.split('-') ?? [];
    if (index > 0) text += year !== lastYear ? ' ' : ', ';
    if (year !== lastYear || month !== lastMonth) text += `${MONTHS[Number(month) - 1]} `;
    text += String(Number(date));
    if (year !== nextYear) text += `  ${year}`;
  });
  return text;
}

/** The name in lower-case letters, digits and hyphens: "Café Día 2021" gives "cafe-dia-2021". */
export function nameId(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const DEFAULT_ACCENTS = ['#F44336', '#FFC107', '#4CAF50', '#2196F3'] as const;

export function eventInfo(config: EventConfig): EventInfo {
  const { name, names = {} } = config;
  const shortName = names.short ?? name;
  const id = names.id ?? nameId(name);
  const [red, amber, green, blue] = config.palette?.accents ?? DEFAULT_ACCENTS;
  const description = config.description ?? `App oficial de ${name}.`;
  return {
    name,
    title: names.title ?? name,
    windowTitle: names.window ?? name,
    shortName,
    organiser: names.organiser ?? name,
    id,
    channelId: names.channel ?? id,
    logoWords: names.logoWords ?? name,
    logoLines: names.logoLines ?? [name.toLowerCase()],
    days: config.days,
    timeZone: config.timeZone,
    categories: config.categories,
    otherCategoryColor: config.otherCategoryColor ?? '#F44336',
    palette: {
      primary: config.palette?.primary ?? '#9C27B0',
      accents: [
        red ?? DEFAULT_ACCENTS[0],
        amber ?? DEFAULT_ACCENTS[1],
        green ?? DEFAULT_ACCENTS[2],
        blue ?? DEFAULT_ACCENTS[3],
      ],
    },
    about: config.about,
    description,
    appDescription: config.appDescription ?? description,
    headerLines: [writtenDays(config.days), ...(config.header?.tagline ? [config.header.tagline] : [])],
    welcomeTitle: config.welcomeTitle ?? `Bienvenid@ a ${shortName}`,
    invitation: config.invitation ?? `¡Descarga la app oficial de ${name} y compártela!`,
    reminderCall: config.reminderCall ?? `¿Estás listo para el ${shortName}?`,
    mapTagline: config.mapTagline,
    findTitle: config.findTitle ?? `Conectate con ${shortName}`,
    links: {
      registration: config.links?.registration ?? '',
      store: config.links?.store ?? '',
      site: config.links?.site ?? '',
    },
  };
}
