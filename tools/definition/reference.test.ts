/*
 * Guards the written reference of the definition format against drift. It compares the schema's
 * fields with the table of meanings in both directions, the checked-in Markdown with freshly
 * generated text, and the worked examples with the real definition checker. The file paths are
 * relative, so the tests expect to run from the package root.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../../src/config/definition-check';
import { definitionReference, fieldSections, meaningOf, unusedMeanings } from './reference';
import { exampleStarter, referenceExamples } from './reference-examples.mjs';
import { starterDefinition } from './starter.mjs';

describe('the reference of the definition format', () => {
  it('gives every field of the schema a meaning, and no meaning to a field the schema lacks', () => {
    const rows = fieldSections().flatMap((s) => s.rows);
    // Compares lists of keys rather than counts, so a failure prints which fields lack a meaning.
    expect(rows.filter((r) => !meaningOf(r.key)).map((r) => r.key)).toEqual([]);
    expect(unusedMeanings()).toEqual([]);
  });

  it('walks the schema: each kind of activity and of dashboard item has its own fields listed', () => {
    const paths = new Set(fieldSections().flatMap((s) => s.rows.map((r) => r.key)));
    for (const key of [
      'activities[]{dashboard}.placements[].owner',
      'activities[]{photoGallery}.content.photos[].fileName',
      'activities[]{website}.url',
      'activities[]{about}.developerPageUrl',
      'activities[].items.<name>{activityCard}.target',
      'drawer.items[]{divider}.indent',
      'typeScale.sizes.overline',
    ]) {
      expect(paths).toContain(key);
    }
  });

  it('is checked in as written from the schema (npm run definition-reference -- --force writes it)', () => {
    expect(readFileSync('docs/definition-reference.md', 'utf8')).toBe(definitionReference());
  });

  it.each(referenceExamples.map((e) => [e.title, e] as const))(
    'its example "%s" turns the starter into a definition without problems',
    (_, example) => {
      // The second starter is made without the fixed random source, so an example may not lean on
      // the printed dashboard route.
      for (const starter of [exampleStarter(), starterDefinition('Harbour Lights')]) {
        // `apply` edits its argument, so it works on a copy.
        const definition = structuredClone(starter);
        example.apply(definition);
        const asked = new Set(example.pictures);
        const { problems } = checkDefinition(definition, {
          settings: { REPORTING_SIGNING_KEY: 'k7Qm2xPa' },
          // The pictures the example asks the author to add count as added.
          exists: (p) => asked.has(p) || existsSync(path.join('assets', p)),
        });
        expect(problems).toEqual([]);
      }
    },
  );
});
