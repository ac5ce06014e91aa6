import type { z } from 'zod/mini';
import type { PictureFacts } from '../../gallery/content';
import type { ActivityConfig, CommonActivityFields } from '../activity-config';
import type { DefinitionProblem } from '../definition-error';
import type { PhotoDefinition, SchemaParts } from '../schema-parts';

type $ZodShape = z.core.$ZodShape;

/** The checked values of a kind's own fields, as the schema gives them. */
export type OwnFields<S extends $ZodShape> = z.output<z.ZodMiniObject<S>>;

/** A gallery's picture list kept apart from the definition, with what the build recorded of its pictures. */
export interface ListApart {
  readonly photos: readonly PhotoDefinition[];
  /** By asset path. */
  readonly pictures: Readonly<Record<string, PictureFacts>>;
}

/** Gallery picture lists kept apart from the definition, by gallery route: their sizes, and how to fetch them. */
export type SeparateLists = Readonly<
  Record<string, { readonly size: number; readonly load: () => Promise<ListApart> }>
>;

/** What building a record may draw on beyond the activity's own input. */
export interface BuildContext {
  /** A gallery named here takes its pictures from its list when it first shows them. */
  readonly lists: SeparateLists;
}

/** What a kind's check of the references in its fields works with. */
export interface References {
  /** Reports `route` at the JSON path `path` unless it names an activity; `what` names the field. */
  need(path: string, route: string, what: string): void;
  /** The items of the activity whose route is `route`, when there is one. */
  itemsOf(route: string): Readonly<Record<string, unknown>> | undefined;
  report(problem: DefinitionProblem): void;
}

/**
 * An activity kind: its fields in the definition, the record its activities
 * are built into, and how. Its screen is the app's to draw (see the screen
 * table of the app's routes).
 */
export interface ActivityKind<
  N extends string = string,
  S extends $ZodShape = $ZodShape,
  C extends ActivityConfig = ActivityConfig,
> {
  /** The value of `kind` in the definition. */
  readonly name: N;
  /** How its activities' routes start; with `id`, ten digits, "_" and ten hex digits follow. */
  readonly route: { readonly start: string; readonly id: boolean };
  /** Its fields beside the common ones, made of the definition's schema parts. */
  readonly fields: (parts: SchemaParts) => S;
  /** The record class of its configuration. */
  readonly record: abstract new (
    ...args: never[]
  ) => C;
  build(input: OwnFields<S>, common: CommonActivityFields, context: BuildContext): C;
  /** Checks what its own fields refer to elsewhere in the definition; `at` is the activity's JSON path. */
  checkReferences?(input: OwnFields<S>, at: string, references: References): void;
}

/** Declares a kind; the identity, so that its fields' types flow into `build`. */
export function activityKind<N extends string, S extends $ZodShape, C extends ActivityConfig>(
  kind: ActivityKind<N, S, C>,
): ActivityKind<N, S, C> {
  return kind;
}
