/** "07:05" for seven hours and five minutes. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Hours and minutes of a time text ("8:30", "08:30:00"); noon for a text that is no time of day. */
export function parseTime(value: string): { hour: number; minute: number } {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value.trim());
  if (m) {
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    if (hour < 24 && minute < 60) return { hour, minute };
  }
  return { hour: 12, minute: 0 };
}
