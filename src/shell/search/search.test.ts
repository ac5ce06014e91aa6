/*
 * Checks the order and the limits of keyword search on real loaded configurations, from the query
 * string to the titles found. Most cases build an app whose only searchable activities are named
 * A, B and so on, so an expected list reads as a ranking. Queries of up to 32 characters are
 * scored by errors and distance from the start, longer ones by literal words. The last part
 * follows a query through `applyQuery` into the results model.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/app-config';
import { loadAppConfig } from '../../config/definition-load';
import { kalvorinDefinition } from '../../testing/test-definition';
import { applyQuery, searchActivities } from './search';
import { SearchResultsModel } from './search-state';

type Def = Record<string, unknown> & { activities: Record<string, unknown>[] };

/**
 * Kalvorin with its galleries replaced by searchable activities named A, B, ...
 * whose keyword lists are given; the other activities keep no keywords.
 */
function appWith(...keywordLists: string[][]): AppConfig {
  // Each call starts from a fresh definition, so changes made for one case can't leak into the
  // next.
  const def = kalvorinDefinition() as Def;
  const template = def.activities[0] as Record<string, unknown>;
  // The index gives each clone its own route and title: 0 becomes A, 1 becomes B.
  const extra = keywordLists.map((searchKeywords, i) => ({
    ...structuredClone(template),
    route: `/photogallery_000000000${i}_000000000${i}`,
    title: String.fromCharCode(65 + i),
    searchKeywords,
    items: {},
  }));
  // Emptying the original keyword lists takes those activities out of the search, which skips an
  // activity without keywords. The lettered ones follow in argument order, and that order decides
  // ties.
  def.activities = [...def.activities.map((a) => ({ ...a, searchKeywords: [] })), ...extra];
  return loadAppConfig(def);
}

const titles = (query: string, app: AppConfig) => searchActivities(query, app).map((a) => a.title);

const pad = (n: number) => 'x'.repeat(n);

describe('searching the activities', () => {
  // A score adds errors divided by query length to distance divided by 100, and must stay within
  // 0.6. So 58 letters and a space put "moon" at 59, scoring 0.59, while 60 letters put it at 61,
  // scoring 0.61. In the last row A has one error in 12 at position 6, about 0.143, and loses to
  // B's exact match at position 14, 0.14.
  it.each([
    // keyword lists of A, B, ...; query; titles found, best first
    [
      'a query at the start ranks first',
      [
        ['gallery', 'photo'],
        ['photo', 'gallery'],
      ],
      'photo',
      ['B', 'A'],
    ],
    [
      'capitals find the same',
      [
        ['gallery', 'photo'],
        ['photo', 'gallery'],
      ],
      'PHOTO',
      ['B', 'A'],
    ],
    ['mixed case in the keywords too', [['Happy New Year']], 'happy new', ['A']],
    ['nothing matches', [['photo', 'gallery']], 'zebra', []],
    ['an empty query finds nothing', [['photo']], '', []],
    ['one wrong letter still matches', [['gallery']], 'galery', ['A']],
    ['the whole query is matched, not its words one by one', [['photo']], 'zebra lion photo', []],
    [
      'identical texts share one rank, in activity order',
      [
        ['sun', 'moon'],
        ['sun', 'moon'],
      ],
      'moon',
      ['A', 'B'],
    ],
    [
      'the nearer occurrence ranks first',
      [
        [pad(20), 'moon'],
        [pad(5), 'moon'],
      ],
      'moon',
      ['B', 'A'],
    ],
    ['59 characters from the start is still close enough', [[pad(58), 'moon']], 'moon', ['A']],
    ['61 characters from the start is too far', [[pad(60), 'moon']], 'moon', []],
    ['keywords are joined with one space', [['good', 'morning']], 'good morning', ['A']],
    [
      'an exact match further in beats a near miss nearer the start',
      [
        ['photo', 'good', 'mornin'],
        ['photo', 'gallery', 'good', 'morning'],
      ],
      'good morning',
      ['B', 'A'],
    ],
  ])('%s', (_, lists, query, expected) => {
    expect(titles(query, appWith(...lists))).toEqual(expected);
  });

  it('scores an exact start 0 and a later start by its distance, ties kept in order', () => {
    // "moon" at 0 in A and C, at 5 in B: A and C tie before B.
    const app = appWith(['moon'], [pad(4), 'moon'], ['moon']);
    // A and C have the same text and so share one entry, which lists both ahead of B's 0.05.
    expect(titles('moon', app)).toEqual(['A', 'C', 'B']);
  });

  it('gives queries longer than 32 characters the literal any-word rule', () => {
    const app = appWith(
      ['sunshine', 'garden'],
      ['morning', 'coffee'],
      ['autumn', 'leaves'],
      ['sunshin'],
    );
    // The query is 45 characters long and splits into "coffee", the padding and "sunshine". The
    // fourth text has only "sunshin", which doesn't contain the whole word, so D is not found.
    const long = `   coffee ${pad(24)}   sunshine`;
    expect(long.length).toBeGreaterThan(32);
    // Every text with one of the words, all at the same score, so in activity order;
    // the leading spaces make no empty word that would match everything.
    expect(titles(long, app)).toEqual(['A', 'B']);
    // The literal rule lowers the case of both sides, so capitals match here too.
    expect(titles(`${pad(33)} COFFEE`, app)).toEqual(['B']);
  });

  // The limit is inclusive: only a longer query goes to the literal rule. The one wrong character
  // costs 1/32, about 0.03.
  it('matches a query of exactly 32 characters approximately', () => {
    const text = 'good morning sunshine and coffee';
    expect(text).toHaveLength(32);
    const app = appWith([text], ['unrelated']);
    expect(titles('good morning sunshine and coffe!', app)).toEqual(['A']);
  });

  it('finds nothing in an app without keywords', () => {
    expect(titles('photo', appWith())).toEqual([]);
  });

  // Titles are never searched, only keywords, so a query that equals another activity's title must
  // not bring it up. The loop accepts an empty result; it only forbids other titles.
  it("finds only Kalvorin's two galleries", () => {
    const app = loadAppConfig(kalvorinDefinition());
    const galleries = ['Photo gallery', 'Copy of Photo gallery'];
    for (const query of ['Kalvorin', 'Unsere Apps', 'About', 'Play Console', 'website', 'a']) {
      for (const title of titles(query, app)) expect(galleries).toContain(title);
    }
    expect(titles('photo gallery', app)).toEqual(['Photo gallery', 'Copy of Photo gallery']);
    expect(titles('Christmas', app)).toEqual(['Copy of Photo gallery']);
    // Its own "Happy Easter" lies too far in; its best match is a near miss 14 characters in.
    expect(titles('Happy Easter', app)).toEqual(['Copy of Photo gallery', 'Photo gallery']);
  });
});

describe('the query callback', () => {
  // No match and no query both leave an empty list, and only `kind` tells them apart: "results"
  // for the first, "idle" for the second.
  it('shows matches for a query and returns to idle for an empty one', () => {
    const app = appWith(['photo'], ['zebra']);
    const model = new SearchResultsModel();
    applyQuery(model, 'zeb', app);
    expect(model.state.kind).toBe('results');
    expect(model.state.results.map((a) => a.title)).toEqual(['B']);
    applyQuery(model, 'nothing like it', app);
    expect(model.state).toMatchObject({ kind: 'results', results: [] });
    applyQuery(model, '', app);
    expect(model.state).toMatchObject({ kind: 'idle', results: [] });
  });
});
