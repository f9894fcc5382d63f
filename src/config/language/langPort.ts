export function langPort(): Map<number, string> { return new Map(); }
