const TURN = 2 * Math.PI;
const DASH = 0.04;
const DASH_STEP = 0.08;
const ARC_WIDTH = 6;
/** The arc starts at the bottom; angles grow clockwise on the screen. */
const ARC_START = Math.PI / 2;

export interface LockerRingProps {
  /** The arc's colour. */
  colour: string;
  /** The arc's length in percent of a full turn; not clamped. */
  value: number;
  trackColour?: string;
  /** 0: the thinnest line the screen draws. */
  trackWidth?: number;
  dashed?: boolean;
  /** Side of the square the ring is drawn in, in CSS pixels. */
  size: number;
}

/** The start angles of the dashed track's dashes, all below a full turn. */
export function dashStarts(): number[] {
  const starts: number[] = [];
  for (let angle = 0; angle < TURN; angle += DASH_STEP) starts.push(angle);
  return starts;
}

function pointAt(c: number, r: number, angle: number): string {
  return `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
}

/** An arc of the circle from `start` sweeping `sweep` radians (negative: anticlockwise); a turn or more is the whole circle. */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  if (Math.abs(sweep) >= TURN) {
    const opposite = pointAt(c, r, start + Math.PI);
    return `M ${pointAt(c, r, start)} A ${r} ${r} 0 1 1 ${opposite} A ${r} ${r} 0 1 1 ${pointAt(c, r, start)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep > 0 ? 1 : 0;
  return `M ${pointAt(c, r, start)} A ${r} ${r} 0 ${large} ${clockwise} ${pointAt(c, r, start + sweep)}`;
}

/** A battery ring: a track round the whole circle and an arc of `value` percent from the bottom, clockwise. */
export function LockerRingPainter({
  colour,
  value,
  trackColour = '#FFFFFF',
  trackWidth = 0,
  dashed = false,
  size,
}: LockerRingProps) {
  const c = size / 2;
  const r = c;
  const sweep = (value / 100) * TURN;
  const track = { stroke: trackColour, strokeWidth: trackWidth > 0 ? trackWidth : 1, fill: 'none' };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {dashed ? (
        <g data-part="track" {...track} vectorEffect={trackWidth > 0 ? undefined : 'non-scaling-stroke'}>
          {dashStarts().map((start) => (
            <path key={start} d={arcPath(c, r, start, DASH)} />
          ))}
        </g>
      ) : (
        <circle
          data-part="track"
          cx={c}
          cy={c}
          r={r}
          strokeLinecap="round"
          vectorEffect={trackWidth > 0 ? undefined : 'non-scaling-stroke'}
          {...track}
        />
      )}
      {sweep !== 0 && (
        <path
          data-part="arc"
          d={arcPath(c, r, ARC_START, sweep)}
          stroke={colour}
          strokeWidth={ARC_WIDTH}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </svg>
  );
}
