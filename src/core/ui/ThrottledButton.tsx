import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { TapGate } from './tapGate';
import './ThrottledButton.css';

const LONG_PRESS_MS = 500;

// A tap belongs to the innermost button only, as with nested touch targets on a phone; the outer
// buttons still see the event bubble (so click-away listeners keep working) but do not act on it.
const handledTaps = new WeakSet<Event>();

export interface ThrottledButtonProps {
  children?: ReactNode;
  /** Alias of children, for callers written as child: view. */
  child?: ReactNode;
  /** At most one call per second; later taps within the second are dropped. */
  onTap?: () => void;
  /** Not throttled. */
  onLongPress?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Shown as unavailable and takes no taps. */
  disabled?: boolean;
}

/** Makes any view tappable and lets at most one tap per second through to `onTap`. */
export function ThrottledButton({
  children,
  child,
  onTap,
  onLongPress,
  className,
  style,
  disabled = false,
}: ThrottledButtonProps) {
  // Kept for the life of the button, so re-rendering the screen does not reopen the gate.
  const [gate] = useState(() => new TapGate());
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => cancelPress, []);

  const startPress = () => {
    longPressed.current = false;
    if (!onLongPress) return;
    cancelPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  const tap = () => {
    if (!disabled) gate.pass(onTap);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap();
  };

  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={className ? `app-tap ${className}` : 'app-tap'}
      style={style}
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onKeyDown={onKeyDown}
      onClick={(event) => {
        if (handledTaps.has(event.nativeEvent)) return;
        handledTaps.add(event.nativeEvent);
        // The click that ends a long press is not a tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        tap();
      }}
    >
      {children ?? child}
    </div>
  );
}
