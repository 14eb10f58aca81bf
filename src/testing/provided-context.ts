// What the unit-test run's global set-up hands to the tests (vitest's `inject`).

/**
 * One import of a file under src/ by another, both named from src/ with "/":
 * `static` (an import or re-export that the code needs at once), `type`
 * (erased from the build: an `import type` or a type's `import('…')`),
 * `dynamic` (an `import('…')` that loads the file later).
 */
export interface ImportEdge {
  from: string;
  to: string;
  kind: 'static' | 'type' | 'dynamic';
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the run's own backend stand-in, with its control surface. */
    standInUrl: string;
    /** Base URL of the stand-in that only the service contract speaks to, so that its request log holds that test's requests alone. */
    contractStandInUrl: string;
    /** Base URL of the run's own hosted sign-in emulator. */
    signInEmulatorUrl: string;
    /** Port on 127.0.0.1 of the run's own file-store emulator. */
    fileStoreEmulatorPort: number;
    /** The app's source files under src/ (templates and code, not tests), with their text. */
    appSources: { file: string; text: string }[];
    /** The TypeScript files under src/ (named from there, with "/") and every import between them. */
    importGraph: { files: string[]; edges: ImportEdge[] };
  }
}
