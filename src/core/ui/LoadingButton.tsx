import { useState, type CSSProperties, type ReactNode } from 'react';
import { buildSpinner } from './builders/buildSpinner';
import { ThrottledButton } from './ThrottledButton';

export interface LoadingButtonProps {
  width?: CSSProperties['width'];
  height: number;
  margin?: CSSProperties['margin'];
  /** Background of the box, e.g. the brand colour with rounded corners. */
  decoration?: CSSProperties;
  /** The work the button starts; the spinner shows until it settles. */
  onPressed: () => Promise<unknown>;
  /** Shown while idle. */
  label: ReactNode;
  spinnerColor?: string;
}

/** A button that shows a spinner in place of its label while its action runs; taps while busy start nothing. */
export function LoadingButton({
  width,
  height,
  margin,
  decoration,
  onPressed,
  label,
  spinnerColor = '#FFFFFF',
}: LoadingButtonProps) {
  const [idle, setIdle] = useState(true);

  const onTap = () => {
    if (!idle) return;
    setIdle(false);
    const settle = () => setIdle(true);
    // A failure is the action's own to report; the button only goes back to idle.
    let action: Promise<unknown>;
    try {
      action = Promise.resolve(onPressed());
    } catch {
      action = Promise.resolve();
    }
    action.then(settle, settle);
  };

  const box: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    margin,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...decoration,
  };
  return (
    <ThrottledButton onTap={onTap} style={box}>
      {idle ? (
        label
      ) : (
        <div style={{ width: height / 2, height: height / 2 }}>
          {buildSpinner({ strokeWidth: 2, color: spinnerColor })}
        </div>
      )}
    </ThrottledButton>
  );
}
