import { describe, expect, it } from 'vitest';
import { escapeQuerySyntax, freeTextQuery } from './free-text-query';

describe('free-text query', () => {
  it.each([
    // A plain term, with or without umlauts and inner blanks, is unchanged by escaping.
    ['Müll', 'Müll'],
    ['Bad Lindenau', 'Bad Lindenau'],
    ['Straße 12, Hof', 'Straße 12, Hof'],
    // Each character of the query syntax gets exactly one backslash.
    ['+', '\\+'],
    ['-', '\\-'],
    ['&&', '\\&\\&'],
    ['||', '\\|\\|'],
    ['!', '\\!'],
    ['(', '\\('],
    [')', '\\)'],
    ['{', '\\{'],
    ['}', '\\}'],
    ['[', '\\['],
    [']', '\\]'],
    ['^', '\\^'],
    ['"', '\\"'],
    ['~', '\\~'],
    ['*', '\\*'],
    ['?', '\\?'],
    [':', '\\:'],
    ['\\', '\\\\'],
    ['/', '\\/'],
    // What a typed term could otherwise do: local parameters, a field, a range, an operator.
    ['{!lucene}pagetype_str:*', '\\{\\!lucene\\}pagetype_str\\:\\*'],
    ['E_Highlighted_bool:true', 'E_Highlighted_bool\\:true'],
    ['[* TO *]', '\\[\\* TO \\*\\]'],
    ['Kita && Schule', 'Kita \\&\\& Schule'],
    ['C:\\Pfad', 'C\\:\\\\Pfad'],
  ])('escapes %j as %j', (term, expected) => {
    expect(escapeQuerySyntax(term)).toBe(expected);
  });

  it.each([
    // The documents example: a plain term stays as it was before escaping existed.
    ['Müll', true, 'M%C3%BCll OR M%C3%BCll*'],
    ['Müll', false, 'M%C3%BCll OR M%C3%BCll*'],
    // Escaped before encoding, and the app's own "*" after the escaped term stays a wildcard.
    ['Kita*', true, 'Kita%5C* OR Kita%5C**'],
    ['a:b', true, 'a%5C%3Ab OR a%5C%3Ab*'],
    ['(x)', false, '%5C(x%5C) OR %5C(x%5C)*'],
    ['\\', true, '%5C%5C OR %5C%5C*'],
    // Trimming where the page trims (documents, facilities), blanks kept where it does not (events).
    [' Bad Lindenau ', true, 'Bad%20Lindenau OR Bad%20Lindenau*'],
    ['\u00a0Hof\ufeff\t', true, 'Hof OR Hof*'],
    ['  ', true, '*'],
    ['  ', false, '%20%20 OR %20%20*'],
    [' a ', false, '%20a%20 OR %20a%20*'],
    ['', false, '*'],
    ['', true, '*'],
    [null, false, '*'],
    [undefined, true, '*'],
  ])('free text %j (trim %s) gives q %s', (term, trim, expected) => {
    expect(freeTextQuery(term, trim)).toBe(expected);
  });
});
