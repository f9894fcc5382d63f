import { describe, expect, it } from 'vitest';
import { AppThemeData } from './theme';

function snapshot(t: AppThemeData) {
  return JSON.parse(JSON.stringify(t)) as Record<string, unknown>;
}

describe('AppThemeData', () => {
  it('turns both feature switches off and builds the light scheme', () => {
    const t = new AppThemeData();
    expect([t.multiple, t.extrasEnabled]).toEqual([true, true]);
    t.init();
    expect([t.multiple, t.extrasEnabled, t.darkMode]).toEqual([false, false, false]);
    expect(t.colorPrimary).toBe(0xff66b88c);
    expect(t.colorCompanion).toBe(0xff029600);
    expect(t.colorBackground).toBe(0xffffffff);
    expect(t.colorBackgroundGray).toBe(0x03000000);
    expect(t.colorDefaultText).toBe(0xff000000);
    expect(t.colorsGradient).toEqual([0x5066b88c, 0xff66b88c]);
    expect(t.primarySwatch.main).toBe(0xffffffff);
    expect(Object.values(t.primarySwatch.shades)).toHaveLength(10);
    expect(t.text18boldPrimary).toEqual({ fontSize: 18, fontWeight: 800, color: 'rgb(102, 184, 140)' });
    expect(t.text12grey).toEqual({ fontSize: 12, fontWeight: 400, color: 'rgb(158, 158, 158)' });
    expect(t.text28Red).toEqual({ fontSize: 28, fontWeight: 400, color: 'rgb(244, 67, 54)' });
  });

  it('switches to dark and, switched twice, returns every colour and style to the light values', () => {
    const t = new AppThemeData();
    t.init();
    const light = snapshot(t);
    t.changeDarkMode();
    expect(t.darkMode).toBe(true);
    expect(t.colorBackground).toBe(0xff000000);
    expect(t.colorDefaultText).toBe(0xffffffff);
    expect(t.colorBackgroundDialog).toBe(0xff282828);
    expect(t.colorBackgroundGray).toBe(0x1affffff);
    expect(t.colorsGradient).toEqual([0x50505050, 0xff000000]);
    expect(t.primarySwatch.main).toBe(0xff000000);
    expect(t.text16.color).toBe('rgb(255, 255, 255)');
    expect(t.text14boldWhite.color).toBe('rgb(255, 255, 255)');
    t.changeDarkMode();
    expect(snapshot(t)).toEqual(light);
  });
});
