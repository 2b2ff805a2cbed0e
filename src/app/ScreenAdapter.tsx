import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { setLogicalWidth } from '../core/util/screen';

/** The phone column; the design scale follows its width. */
export function ScreenAdapter({ children, gray }: { children: ReactNode; gray: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      setLogicalWidth(width);
      setWidth(width);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={gray ? 'app-column app-all-gray' : 'app-column'}>
      {children}
    </div>
  );
}
