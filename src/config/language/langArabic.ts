export function langArabic(): Map<number, string> { return new Map(); }
