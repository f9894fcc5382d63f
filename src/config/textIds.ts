// The interface text ids by what they say in English: `strings.get(text.cancel)`. The constants
// themselves are generated into textIdValues.ts (scripts/textIds.ts); gathered here as one name.
export * as text from './textIdValues';
