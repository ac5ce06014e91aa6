import { about } from './about';
import { dashboard } from './dashboard';
import type { ActivityKind } from './kind';
import { photoGallery } from './photo-gallery';
import { website } from './website';

/**
 * Every activity kind the runtime knows, one line each. The definition's
 * schema, the configuration loader and the app's screens are made from this
 * list; a new kind is a module beside these and a line here.
 */
export const activityKinds = [dashboard, photoGallery, website, about] as const;

type Kinds = (typeof activityKinds)[number];
export type ActivityKindName = Kinds['name'];
/** The configuration record of the kind named `N`. */
export type ConfigOf<N extends ActivityKindName> = InstanceType<
  Extract<Kinds, { readonly name: N }>['record']
>;

const kinds: readonly ActivityKind<ActivityKindName>[] = activityKinds;

/**
 * The kind named `name`, seen as taking any activity's checked input: the
 * definition's schema matched each activity to the fields of the kind its
 * `kind` names, and admits no other name.
 */
export function kindNamed(name: ActivityKindName): ActivityKind<ActivityKindName> {
  const kind = kinds.find((k) => k.name === name);
  if (kind === undefined) throw new Error(`unknown activity kind "${name}"`);
  return kind;
}
