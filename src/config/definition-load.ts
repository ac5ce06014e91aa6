import type { AppConfig } from './app-config';
import { validateDefinition } from './definition-check';
import { DefinitionError, isError } from './definition-error';
import type { Definition } from './definition-schema';
import { buildAppConfig } from './loader';

// Apart from the tree builder: the built-in definition arrives checked by the build, and
// start-up does not carry the schema for it.

/** Validates a definition; throws a `DefinitionError` naming every bad path. */
export function parseDefinition(json: unknown): Definition {
  const { problems, definition } = validateDefinition(json);
  if (!definition) throw new DefinitionError(problems.filter(isError));
  return definition;
}

/** Validates a definition and builds its configuration tree. */
export function loadAppConfig(json: unknown): AppConfig {
  return buildAppConfig(parseDefinition(json));
}
