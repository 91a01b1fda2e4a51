// The text keys the shipped code reads, found in its source: every string
// that is a key of the English dictionary, and every key a template composes
// from a record's value (`cmn.rank.${n}` reads each `cmn.rank.…`). A new text
// then costs the dictionaries alone.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import en from './en';

const APP = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // the dictionaries hold every key; tests read keys to check them
    if (entry.isDirectory()) {
      if (path !== dirname(fileURLToPath(import.meta.url))) sourceFiles(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A template's static parts around its values; a value stands for any non-empty text. */
function templatePattern(node: ts.TemplateExpression): RegExp | undefined {
  // a template that starts with a value could compose anything: no key is read by name
  if (node.head.text.length < 3) return undefined;
  const parts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].map(escape);
  return new RegExp(`^${parts.join('.+')}$`);
}

function readKeys(): string[] {
  const known = new Set(Object.keys(en));
  const found = new Set<string>();
  const patterns: RegExp[] = [];
  for (const file of sourceFiles(APP)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const visit = (node: ts.Node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && known.has(node.text))
        found.add(node.text);
      else if (ts.isTemplateExpression(node)) {
        const pattern = templatePattern(node);
        if (pattern) patterns.push(pattern);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  for (const key of known) if (patterns.some((p) => p.test(key))) found.add(key);
  return [...found].sort();
}

/** Every text key that the screens read, by name or composed from a record's value. */
export const screenTextKeys: readonly string[] = readKeys();
