/// <reference types="vite/client" />

declare module 'virtual:app-definition' {
  /** The build's app definition (JSON), with its settings filled in. */
  const definition: unknown;
  export default definition;
}

interface ImportMetaEnv {
  /** "1" in builds for browser journeys, which may inject faults. */
  readonly VITE_E2E_HOOKS?: string;
}
