/*
 * Renders the battery ring and reads the geometry back from the SVG path text, since the drawn
 * picture itself is not available to the test. The arc is checked by its end points and flags, the
 * track by its element, stroke and number of dashes. With a size of 100 the centre is (50, 50) and
 * the radius 50, which gives the expected points round values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LockerRingPainter } from './LockerRingPainter';

const SIZE = 100;

function draw(props: Partial<Parameters<typeof LockerRingPainter>[0]> = {}) {
  const { container } = render(<LockerRingPainter colour="#F36C21" value={57} size={SIZE} {...props} />);
  const arc = container.querySelector('[data-part="arc"]');
  const track = container.querySelector('[data-part="track"]')!;
  return { arc, track };
}

/** The numbers of a path: its move, then each arc's end point. */
function points(d: string): [number, number][] {
  // The exponent is allowed for because sine and cosine can leave tiny remainders that print like
  // 1e-15.
  const numbers = d.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  const moves: [number, number][] = [[numbers[0]!, numbers[1]!]];
  // Each arc command has seven numbers: two radii, the rotation, two flags, then x and y. Only the
  // last two are kept.
  for (let i = 2; i + 6 < numbers.length; i += 7) moves.push([numbers[i + 5]!, numbers[i + 6]!]);
  return moves;
}

const near = (a: [number, number], b: [number, number]) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1e-6;
const BOTTOM: [number, number] = [50, 100];

describe('LockerRingPainter', () => {
  // 57 percent is about 205 degrees, more than half a turn, so the large-arc flag is 1; exactly 50
  // percent still has 0.
  it.each<[number, [number, number] | 'top right', number]>([
    [25, [0, 50], 0],
    [50, [50, 0], 0],
    [57, 'top right', 1],
  ])('draws %i percent from the bottom clockwise', (value, end, large) => {
    const d = draw({ value }).arc!.getAttribute('d')!;
    const [start, finish] = points(d);
    expect(near(start!, BOTTOM)).toBe(true);
    if (end === 'top right') expect(finish![0] > 50 && finish![1] < 50).toBe(true);
    else expect(near(finish!, end)).toBe(true);
    // Large-arc and sweep flags: clockwise on the screen.
    expect(d).toMatch(new RegExp(`A 50 50 0 ${large} 1 `));
  });

  // An SVG arc whose ends coincide draws nothing, so a full circle is made of two halves: bottom,
  // top, bottom, hence three points.
  it.each([100, 130])('closes the circle at %i percent, not clamped to a gap', (value) => {
    const d = draw({ value }).arc!.getAttribute('d')!;
    const moves = points(d);
    expect(moves).toHaveLength(3);
    expect(near(moves[0]!, BOTTOM) && near(moves[2]!, BOTTOM)).toBe(true);
  });

  it('draws no arc at 0, as the screen passes for an unread battery', () => {
    expect(draw({ value: 0 }).arc).toBeNull();
  });

  // Dashes start every 0.08 radians below a full turn of about 6.283: 0, 0.08 and so on to 6.24,
  // which makes 79.
  it('dashes the track in 79 pieces, and draws a hairline for a width of 0', () => {
    const dashed = draw({ dashed: true, trackWidth: 3 }).track;
    expect(dashed.querySelectorAll('path')).toHaveLength(79);
    expect(dashed.getAttribute('stroke-width')).toBe('3');
    const plain = draw().track;
    expect([plain.tagName, plain.getAttribute('stroke-width'), plain.getAttribute('stroke')]).toEqual([
      'circle',
      '1',
      '#FFFFFF',
    ]);
  });
});
