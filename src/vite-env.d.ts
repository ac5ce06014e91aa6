/// <reference types="vite/client" />

declare module 'virtual:app-definition' {
  /** The build's app definition, settings filled in, checked and in its checked form. */
  const definition: import('./config/definition-schema').Definition;
  export default definition;
  /** Each gallery's picture list, emitted apart and fetched on first use, by gallery route. */
  export const galleryPictureLists: import('./config/kinds/kind').SeparateLists;
}
