export function langRus(): Map<number, string> { return new Map(); }
