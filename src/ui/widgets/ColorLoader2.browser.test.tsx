/*
 * Checks the busy indicators in a real browser, where CSS animations and computed styles can be
 * read back from the rendered elements. One suite compares each ring's running animation and
 * stroke with fixed numbers; the other switches the shared language and reads the accessible names
 * of both indicators.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { strings } from '@/config/lang';
import { ColorLoader2 } from './ColorLoader2';
import { NetImage } from './NetImage';

describe('ColorLoader2', () => {
  it('turns its three rings clockwise, one turn per 1200, 900 and 2000 ms with their easings', async () => {
    const screen = await render(<ColorLoader2 color1={0xff66b88c} color2={0xff029600} color3={0xff66b88c} />);
    const svg = screen.getByRole('progressbar').element();
    expect(svg.getBoundingClientRect().width).toBe(50);
    const rings = [...svg.querySelectorAll('[data-ring]')];
    const timing = rings.map((r) => {
      const [anim] = r.getAnimations();
      const t = anim.effect!.getTiming();
      const frames = (anim.effect as KeyframeEffect).getKeyframes().map((k) => k.transform);
      // The easing comes from the computed style because a CSS animation applies it per keyframe,
      // so the effect's own timing reports linear.
      return { duration: t.duration, iterations: t.iterations, easing: getComputedStyle(r).animationTimingFunction, frames };
    });
    expect(timing.map((t) => t.duration)).toEqual([1200, 900, 2000]);
    expect(timing.every((t) => t.iterations === Infinity)).toBe(true);
    expect(timing[0].easing).toBe('linear');
    expect(timing[1].easing).toBe('cubic-bezier(0.42, 0, 1, 1)');
    // From -360 up to 0 the angle still grows, so this ring turns clockwise like the others.
    expect(timing[1].frames).toEqual(['rotate(-360deg)', 'rotate(0deg)']);
    expect(timing[2].frames).toEqual(['rotate(0deg)', 'rotate(360deg)']);
    const strokes = rings.map((r) => r.querySelector('path')!.getAttribute('stroke'));
    // The alpha byte comes first: 0xff66b88c gives 0x66 = 102, 0xb8 = 184, 0x8c = 140.
    expect(strokes).toEqual(['rgb(102, 184, 140)', 'rgb(2, 150, 0)', 'rgb(102, 184, 140)']);
  });
});

// The rings that stand in while something loads are named in the chosen language, like the controls.
describe('busy rings', () => {
  // The language is shared by all tests here, so each case puts it back.
  afterEach(() => strings.setLang(1));

  it.each([
    [2, 'Bitte warten', 'Bild wird geladen'],
    [6, 'يرجى الانتظار', 'جارٍ تحميل الصورة'],
  ])('in language %i read "%s" and "%s"', async (id, busy, picture) => {
    await strings.loadLang(id);
    strings.setLang(id);
    const screen = await render(
      <div>
        <ColorLoader2 color1={0xff66b88c} color2={0xff029600} color3={0xff66b88c} />
        {/* Read at once: the picture's answer cannot have come yet, so its ring still stands. */}
        <NetImage src="/no-such-picture.png" progressColor={0xff66b88c} />
      </div>,
    );
    // Names come in document order, loader before picture.
    const names = [...screen.container.querySelectorAll('[role="progressbar"]')].map((ring) => ring.getAttribute('aria-label'));
    expect(names).toEqual([busy, picture]);
  });
});
