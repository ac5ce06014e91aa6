/// <reference types="vite/client" />

declare module 'virtual:app-definition' {
  /** The build's app definition (JSON), with its settings filled in. */
  const definition: unknown;
  export default definition;
}
