/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in a build with the in-browser demo back end. */
  readonly VITE_DEMO?: string;
}
