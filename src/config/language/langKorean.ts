export function langKorean(): Map<number, string> { return new Map(); }
