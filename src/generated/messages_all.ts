import { type MessageKey, type MessageTable, messagesEn } from './messages_en';
import { messagesZhCN } from './messages_zh_CN';

const AVAILABLE: Readonly<Record<string, MessageTable>> = { en: messagesEn, zh_CN: messagesZhCN };

// Language codes that were renamed, both ways, so that a table under either name is found.
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  no: 'nb',
  nb: 'no',
  tl: 'fil',
  fil: 'tl',
};

const installed = new Map<string, MessageTable>();
let defaultLocale: string | null = null;

/** The other name of a renamed language code; the name itself otherwise. */
export function deprecatedForm(name: string): string {
  return RENAMED_LANGUAGES[name] ?? name;
}

/** The first of: the name, its language alone, its other name, for which `exists` holds. */
function findName(name: string, exists: (candidate: string) => boolean): string | null {
  const candidates = [name, name.slice(0, 2), deprecatedForm(name)];
  return candidates.find(exists) ?? null;
}

/** Installs the table of a locale name; false when the app has none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = findName(localeName, (candidate) => Object.hasOwn(AVAILABLE, candidate));
  const table = name === null ? undefined : AVAILABLE[name];
  if (name === null || !table) return false;
  installed.set(name, table);
  return true;
}

/** Makes a locale name the one whose table every look-up reads. */
export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** The text of a key in the default locale's table, or the English text without such a table. */
export function lookupMessage(key: MessageKey): string {
  const name =
    defaultLocale === null ? null : findName(defaultLocale, (candidate) => installed.has(candidate));
  const table = name === null ? undefined : installed.get(name);
  return table?.[key] ?? messagesEn[key];
}
