// Stands in for the regular-expression engine that Firestore's query pipelines import (see
// vite.config.ts). The app runs no pipeline; Firestore reports a pattern that fails to compile
// as an invalid one.
export const RE2JS = {
  compile(): never {
    throw new Error('regular-expression pipelines are not part of this app');
  },
};
