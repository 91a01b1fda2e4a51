// Digits typed on other keyboards (Arabic-Indic, Devanagari, full-width...)
// as the ASCII digits the back end reads.

const DECIMAL_DIGIT = /\p{Nd}/u;

/** The value of a Unicode decimal digit: they come in runs of ten, from zero up. */
function digitValue(char: string): number {
  const code = char.codePointAt(0) as number;
  let start = code;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

/** The text with every decimal digit of any script written as 0-9; everything else as it was. */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (d) => (d >= '0' && d <= '9' ? d : String(digitValue(d))));
}
