import { fileURLToPath } from 'node:url';

// The app's own imports reach src/ through "@/"; the build, the tests and the type check (the
// tsconfig "paths") all read the same mapping.
export const srcAlias = { '@': fileURLToPath(new URL('../src', import.meta.url)) };
