// npm run check-content -- <carpeta | https://base/> [--base https://base/]
import { checkContent, exitStatus, report, UnreadableContent } from './check';

const USAGE = `Uso: npm run check-content -- <carpeta | https://servidor/carpeta/> [--base https://servidor/carpeta/]

  <carpeta>       la copia de trabajo del contenido (p. ej. content/)
  https://…       el servidor de contenido publicado (la dirección base de los documentos)
  --base <url>    la dirección donde se publica la carpeta, para comprobar las imágenes que la nombran

Estado de salida: 0 sin errores, 1 con errores, 2 si no se pudo leer el contenido.`;

async function main(args: string[]): Promise<number> {
  const bases: string[] = [];
  const targets: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // A `--base` consumes the argument after it and may be repeated. As the last argument it has
    // no value and counts as a target, so `content --base` ends in the usage text with status 2.
    if (arg === '--base' && args[i + 1]) bases.push(args[++i]!);
    else if (arg === '-h' || arg === '--help') {
      console.log(USAGE);
      return 0;
    } else targets.push(arg);
  }
  if (targets.length !== 1) {
    console.error(USAGE);
    return 2;
  }
  try {
    const result = await checkContent(targets[0]!, bases);
    console.log(report(result));
    return exitStatus(result);
  } catch (err: unknown) {
    // Only unreadable content gets the short message; any other error goes on to the rejection
    // handler at the end, which prints it whole.
    if (!(err instanceof UnreadableContent)) throw err;
    console.error(`No se pudo leer el contenido: ${err.message}.`);
    return 2;
  }
}

// An unexpected failure also exits with 2, keeping 1 for content that was read and has errors.
main(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (err: unknown) => {
    console.error(err);
    process.exit(2);
  },
);
