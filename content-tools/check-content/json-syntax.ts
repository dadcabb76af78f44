// Where and why a feed is not valid JSON, in the publisher's words: line, column and the slip.
import { parse, printParseErrorCode, type ParseError } from 'jsonc-parser';

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split(/\r\n|\r|\n/);
  return { line: before.length, column: (before[before.length - 1]?.length ?? 0) + 1 };
}

/** The last character before `offset` that is not a blank. */
function previousMark(text: string, offset: number): string {
  return /\S(?=\s*$)/.exec(text.slice(0, offset))?.[0] ?? '';
}

function slip(text: string, error: ParseError): string {
  const here = text.slice(error.offset, error.offset + Math.max(error.length, 1));
  const closing = here.startsWith('}') || here.startsWith(']');
  if (closing && previousMark(text, error.offset) === ',') return `sobra la coma antes de «${here[0]}»`;
  switch (printParseErrorCode(error.error)) {
    case 'InvalidSymbol':
      if (here.startsWith("'")) return 'hay comillas simples: JSON solo admite comillas dobles ("…")';
      return `«${here.slice(0, 20)}» no es un valor JSON: los textos van entre comillas dobles`;
    case 'PropertyNameExpected':
      return 'falta el nombre de un campo entre comillas dobles';
    case 'ValueExpected':
      return 'falta un valor';
    case 'ColonExpected':
      return 'faltan los dos puntos («:») tras el nombre del campo';
    case 'CommaExpected':
      return 'falta una coma entre dos elementos';
    case 'CloseBraceExpected':
      return 'falta cerrar un objeto con «}»';
    case 'CloseBracketExpected':
      return 'falta cerrar una lista con «]»';
    case 'EndOfFileExpected':
      return 'sobra texto después del final del documento';
    case 'UnexpectedEndOfString':
      return 'un texto no se cierra con comillas dobles';
    case 'InvalidCommentToken':
    case 'UnexpectedEndOfComment':
      return 'JSON no admite comentarios';
    case 'InvalidCharacter':
      return 'un texto lleva un salto de línea o un tabulador: escríbelo como \\n o \\t';
    case 'InvalidEscapeCharacter':
    case 'InvalidUnicode':
      return 'una barra invertida («\\») no va seguida de lo que JSON admite: escribe \\\\ para una barra';
    default:
      return 'la sintaxis no es JSON';
  }
}

/**
 * Why `text` is not JSON, as "en la línea 3, columna 12: sobra la coma antes de «}»", or undefined
 * when the strict reading finds nothing (the caller then keeps the parser's own message).
 */
export function jsonSyntaxProblem(text: string): string | undefined {
  if (text.trim() === '') return 'el documento está vacío';
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const first = errors[0];
  if (!first) return undefined;
  const { line, column } = lineAndColumn(text, first.offset);
  return `en la línea ${line}, columna ${column}: ${slip(text, first)}`;
}
