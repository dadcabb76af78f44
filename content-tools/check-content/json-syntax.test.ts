/*
 * Pins the Spanish explanations given for texts that are not JSON. Each row pairs a broken text
 * with the exact message expected, including the line and column, both counted from 1.
 */
import { describe, expect, it } from 'vitest';

import { jsonSyntaxProblem } from './json-syntax';

describe('a feed that is not JSON', () => {
  it.each([
    ['[{ "id": 1, }]', 'en la línea 1, columna 13: sobra la coma antes de «}»'],
    ['[\n  1,\n  2,\n]', 'en la línea 4, columna 1: sobra la coma antes de «]»'],
    [
      "{'title': 'Hola'}",
      'en la línea 1, columna 2: hay comillas simples: JSON solo admite comillas dobles ("…")',
    ],
    ['[\n  {"a": 1}\n  {"a": 2}\n]', 'en la línea 3, columna 3: falta una coma entre dos elementos'],
    ['{"a": 1', 'en la línea 1, columna 8: falta cerrar un objeto con «}»'],
    [
      '{"a": Hola}',
      'en la línea 1, columna 7: «Hola» no es un valor JSON: los textos van entre comillas dobles',
    ],
    ['{"a" 1}', 'en la línea 1, columna 6: faltan los dos puntos («:») tras el nombre del campo'],
    ['[1] [2]', 'en la línea 1, columna 5: sobra texto después del final del documento'],
    ['{"a": "sin cerrar}', 'en la línea 1, columna 7: un texto no se cierra con comillas dobles'],
    ['// nota\n[]', 'en la línea 1, columna 1: JSON no admite comentarios'],
    ['', 'el documento está vacío'],
  ])('%j: %s', (text, expected) => {
    // Guards the row itself: the text must fail the platform's own parser, or there would be no
    // slip to explain.
    expect(() => JSON.parse(text)).toThrow();
    expect(jsonSyntaxProblem(text)).toBe(expected);
  });

  it('finds nothing in valid JSON', () => {
    // Undefined means that nothing was found, as opposed to an empty message. The nested list and
    // null show that closing marks after a value are not mistaken for trailing commas.
    expect(jsonSyntaxProblem('[{"a": [1, 2, {"b": null}]}]')).toBeUndefined();
  });
});
