// Reads every feed the app reads, applies the screens' rules and resolves the picture and audio
// addresses; gives the problems found and the exit status.
import { environment as production } from '../../src/environments/environment.prod';
import { feedResources, iconNames, routePatterns } from './app-source';
import { at, type Problem } from './problems';
import { checkFeeds, type AddressToCheck, type FeedRead } from './rules';
import {
  FolderSource,
  RemoteSource,
  UnreadableContent,
  contentRelative,
  type ContentSource,
} from './sources';

/** At most this many distinct addresses are resolved per run, this many at a time. */
export const MAX_ADDRESS_CHECKS = 5000;
/** Addresses still waiting after this long are reported as not checked. */
export const ADDRESS_CHECKS_MS = 5 * 60_000;
const PARALLEL_CHECKS = 8;

const NAMED: Record<AddressToCheck['what'], string> = {
  imagen: 'la imagen',
  audio: 'el audio',
  vídeo: 'el vídeo',
  archivo: 'el archivo',
};

const OUTCOME: Record<'refused' | 'missing' | 'unknown', { says: string; fix: string }> = {
  refused: {
    says: '',
    fix: 'Escribe la dirección relativa al documento, p. ej. "images/portada.jpg", o la completa, "https://…".',
  },
  missing: {
    says: 'no se encuentra: ',
    fix: 'Escribe la dirección de un archivo que exista, o sube el archivo.',
  },
  unknown: {
    says: 'no se pudo comprobar: ',
    fix: 'Escribe la dirección de nuevo si está mal; si no, vuelve a comprobar cuando el servidor responda.',
  },
};

export interface CheckResult {
  label: string;
  feedsRead: number;
  addressesChecked: number;
  problems: Problem[];
}

/** Where the production app reads the feeds: relative addresses of a folder resolve against it. */
export const PUBLISHED_FOLDER = production.contentBaseUrl;

/** The full addresses the content is published under: addresses under them name files of the content. */
export function contentBases(extra: readonly string[] = []): string[] {
  return [...new Set([...extra, PUBLISHED_FOLDER])].sort((a, b) => b.length - a.length);
}

/** A folder path or an https base address. */
export async function openSource(target: string, extraBases: readonly string[] = []): Promise<ContentSource> {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) {
    const base = target.endsWith('/') ? target : `${target}/`;
    return new RemoteSource(base, contentBases([base, ...extraBases]));
  }
  return FolderSource.open(target, PUBLISHED_FOLDER, contentBases(extraBases));
}

function* strings(value: unknown, path: string): Generator<[string, string]> {
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* strings(v, at(path, i));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* strings(v, at(path, k));
}

/** Any other text of any feed that names a file of the content must name one that exists too. */
function otherContentFiles(
  feeds: Map<string, FeedRead>,
  known: AddressToCheck[],
  bases: string[],
): AddressToCheck[] {
  const seen = new Set(known.map((a) => `${a.feed} ${a.path}`));
  const more: AddressToCheck[] = [];
  for (const read of feeds.values()) {
    if (read.status !== 'read') continue;
    for (const [path, text] of strings(read.value, '')) {
      if (seen.has(`${read.name} ${path}`) || contentRelative(text, bases) === undefined) continue;
      more.push({ feed: read.name, path, address: text, what: 'archivo', severity: 'warning' });
    }
  }
  return more;
}

async function resolveAddresses(
  source: ContentSource,
  wanted: AddressToCheck[],
  problems: Problem[],
): Promise<number> {
  const byAddress = new Map<string, AddressToCheck[]>();
  for (const item of wanted) byAddress.set(item.address, [...(byAddress.get(item.address) ?? []), item]);
  const addresses = [...byAddress.keys()];
  const checked = addresses.slice(0, MAX_ADDRESS_CHECKS);
  if (addresses.length > checked.length) {
    const first = byAddress.get(addresses[checked.length]!)![0]!;
    problems.push({
      severity: 'warning',
      rule: 'address',
      feed: first.feed,
      path: first.path,
      message: `hay ${addresses.length} direcciones distintas y solo se comprobaron las ${checked.length} primeras`,
      fix: 'Escribe menos elementos por documento, o comprueba el resto por partes.',
    });
  }
  let next = 0;
  const deadline = Date.now() + ADDRESS_CHECKS_MS;
  const worker = async (): Promise<void> => {
    while (next < checked.length && Date.now() < deadline) {
      const address = checked[next++]!;
      const outcome = await source.checkAddress(address);
      if (outcome.status === 'found' || outcome.status === 'skipped') continue;
      for (const item of byAddress.get(address)!) {
        const note = item.note ? `; ${item.note}` : '';
        problems.push({
          // An address the app can never load is an error wherever it is; a miss follows the field.
          severity:
            outcome.status === 'unknown' ? 'warning' : outcome.status === 'refused' ? 'error' : item.severity,
          rule: 'address',
          feed: item.feed,
          path: item.path,
          message: `${NAMED[item.what]} ${JSON.stringify(address)} ${OUTCOME[outcome.status].says}${outcome.detail}${note}`,
          fix: OUTCOME[outcome.status].fix,
        });
      }
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_CHECKS }, worker));
  if (next < checked.length) {
    const first = byAddress.get(checked[next]!)![0]!;
    problems.push({
      severity: 'warning',
      rule: 'address',
      feed: first.feed,
      path: first.path,
      message: `se acabó el tiempo: ${checked.length - next} direcciones quedaron sin comprobar`,
      fix: 'Escribe menos elementos por documento, o vuelve a comprobar cuando el servidor responda antes.',
    });
  }
  return next;
}

const ORDER = (a: Problem, b: Problem): number =>
  a.feed.localeCompare(b.feed) || a.path.localeCompare(b.path, 'en', { numeric: true });

/** The whole check; throws UnreadableContent when the content cannot be read at all. */
export async function checkContent(target: string, extraBases: readonly string[] = []): Promise<CheckResult> {
  const source = await openSource(target, extraBases);
  const feeds = new Map<string, FeedRead>();
  for (const name of feedResources()) feeds.set(name, await source.readFeed(name));
  const { problems, addresses } = checkFeeds(feeds, { routes: routePatterns(), icons: iconNames() });
  addresses.push(...otherContentFiles(feeds, addresses, contentBases(extraBases)));
  const addressesChecked = await resolveAddresses(source, addresses, problems);
  return {
    label: source.label,
    feedsRead: [...feeds.values()].filter((f) => f.status !== 'missing').length,
    addressesChecked,
    problems: problems.sort(ORDER),
  };
}

/** 0 without errors, 1 with errors. */
export function exitStatus(result: CheckResult): number {
  return result.problems.some((p) => p.severity === 'error') ? 1 : 0;
}

function line(p: Problem): string {
  return `  ${p.feed} ${p.path === '' ? '(documento)' : at('', p.path)}: ${p.message}. ${p.fix}`;
}

const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/** The report in Spanish: one line per problem, errors first. */
export function report(result: CheckResult): string {
  const errors = result.problems.filter((p) => p.severity === 'error');
  const warnings = result.problems.filter((p) => p.severity === 'warning');
  const out = [
    `Contenido: ${result.label}`,
    `${plural(result.feedsRead, 'documento leído', 'documentos leídos')}, ${plural(result.addressesChecked, 'dirección comprobada', 'direcciones comprobadas')}.`,
  ];
  if (errors.length)
    out.push('', `ERRORES (${errors.length}): una pantalla mostrará algo mal o nada`, ...errors.map(line));
  if (warnings.length)
    out.push('', `AVISOS (${warnings.length}): probablemente no es lo que se quería`, ...warnings.map(line));
  out.push(
    '',
    errors.length || warnings.length
      ? `Resultado: ${plural(errors.length, 'error', 'errores')}, ${plural(warnings.length, 'aviso', 'avisos')}.`
      : 'Resultado: sin errores ni avisos.',
  );
  return out.join('\n');
}

export { UnreadableContent };
