import type { ActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { bestMatchScore, maxBitapPatternLength } from './bitap';
import type { SearchResultsModel } from './search-state';

/** Patterns longer than this are not matched approximately. */
export const maxPatternLength = maxBitapPatternLength;

/** The score every text gets that a long query's words match literally. */
export const literalMatchScore = 0.5;

/** A searchable text and the activities filed under it, in the order of the app's activities. */
interface Entry {
  readonly text: string;
  readonly activities: ActivityConfig[];
}

const entriesCache = new WeakMap<AppConfig, readonly Entry[]>();

/** One entry per distinct searchable text; an activity without keywords is not searchable. */
function entriesOf(appConfig: AppConfig): readonly Entry[] {
  const cached = entriesCache.get(appConfig);
  if (cached) return cached;
  const byText = new Map<string, Entry>();
  for (const { config } of appConfig.activities) {
    if (config.searchKeywords.length === 0) continue;
    const text = config.searchKeywords.join(' ');
    const entry = byText.get(text);
    if (entry) entry.activities.push(config);
    else byText.set(text, { text, activities: [config] });
  }
  const entries = [...byText.values()];
  entriesCache.set(appConfig, entries);
  return entries;
}

/** Matches are expected at the start: 100 characters in cost as much as a whole query of errors. */
const bitapOptions = { threshold: 0.6, distance: 100 } as const;

/** Score of `text` for `query`, or undefined when it does not match. */
function scoreOf(query: string, text: string): number | undefined {
  if (query.length > maxPatternLength) {
    const words = query
      .toLowerCase()
      .split(/ +/)
      .filter((word) => word !== '');
    const lower = text.toLowerCase();
    return words.some((word) => lower.includes(word)) ? literalMatchScore : undefined;
  }
  return bestMatchScore(query, text, bitapOptions);
}

/**
 * The activities whose keywords match `query`, best first. Texts with equal
 * scores keep the order of the app's activities; each activity appears once.
 */
export function searchActivities(query: string, appConfig: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const scored: { entry: Entry; score: number; index: number }[] = [];
  entriesOf(appConfig).forEach((entry, index) => {
    const score = scoreOf(query, entry.text);
    if (score !== undefined) scored.push({ entry, score, index });
  });
  scored.sort((a, b) => a.score - b.score || a.index - b.index);
  const seen = new Set<ActivityConfig>();
  const out: ActivityConfig[] = [];
  for (const { entry } of scored) {
    for (const activity of entry.activities) {
      if (seen.has(activity)) continue;
      seen.add(activity);
      out.push(activity);
    }
  }
  return out;
}

/** The query callback: an empty query returns the screen to its content, any other shows its matches. */
export function applyQuery(model: SearchResultsModel, query: string, appConfig: AppConfig): void {
  if (query === '') model.clear();
  else model.show(searchActivities(query, appConfig));
}
