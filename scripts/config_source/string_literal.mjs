// Reads string values out of the generated configuration's source text. The formatter writes a
// string in whichever quotes need fewer escapes ('Trailside', "Kit's Guide"), so both count.

/** A JavaScript string literal in single or double quotes, escapes included. */
export const stringLiteral = String.raw`(?:'(?:[^'\\\n]|\\[\s\S])*'|"(?:[^"\\\n]|\\[\s\S])*")`;

const singleCharacterEscapes = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

/** The value of a string literal as matched by `stringLiteral`, its escapes decoded. */
export function decodeStringLiteral(literal) {
  return literal
    .slice(1, -1)
    .replace(
      /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
      (_, sequence) => {
        if (sequence.startsWith('u{'))
          return String.fromCodePoint(Number.parseInt(sequence.slice(2, -1), 16));
        if (sequence.length > 1 && (sequence[0] === 'u' || sequence[0] === 'x')) {
          return String.fromCharCode(Number.parseInt(sequence.slice(1), 16));
        }
        // A backslash before a line break continues the line.
        if (/^(\r\n|[\n\r\u2028\u2029])$/.test(sequence)) return '';
        return singleCharacterEscapes[sequence] ?? sequence;
      },
    );
}

/**
 * The value of `export const <name> = '<text>';` in `source`, or undefined when the source
 * does not declare it so.
 */
export function exportedString(source, name) {
  const found = source.match(new RegExp(`export const ${name} = (${stringLiteral});`));
  return found ? decodeStringLiteral(found[1]) : undefined;
}
