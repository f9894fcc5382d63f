/*
 * Renders the loader in a real browser and reads the running CSS animations back from its ring
 * groups, so the styled keyframes are checked as the browser resolved them.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ColorLoader2 } from './ColorLoader2';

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
      // The easing comes from the computed style because a CSS animation applies it between
      // keyframes, while the effect's own timing stays linear.
      return { duration: t.duration, iterations: t.iterations, easing: getComputedStyle(r).animationTimingFunction, frames };
    });
    expect(timing.map((t) => t.duration)).toEqual([1200, 900, 2000]);
    expect(timing.every((t) => t.iterations === Infinity)).toBe(true);
    expect(timing[0].easing).toBe('linear');
    expect(timing[1].easing).toBe('cubic-bezier(0.42, 0, 1, 1)');
    // From -360 to 0 the angle still grows, so this ring turns clockwise like the others.
    expect(timing[1].frames).toEqual(['rotate(-360deg)', 'rotate(0deg)']);
    expect(timing[2].frames).toEqual(['rotate(0deg)', 'rotate(360deg)']);
    const strokes = rings.map((r) => r.querySelector('path')!.getAttribute('stroke'));
    // Colours are ARGB numbers: 0x66, 0xb8, 0x8c become 102, 184, 140.
    expect(strokes).toEqual(['rgb(102, 184, 140)', 'rgb(2, 150, 0)', 'rgb(102, 184, 140)']);
  });
});
