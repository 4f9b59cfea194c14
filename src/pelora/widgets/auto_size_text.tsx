/*
 * Fits one line of text to its box by measuring the laid-out element and writing the size straight
 * to its style before the browser paints. The fit runs again when the text, the starting size or
 * the observed box changes.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const minFontSize = 12;

interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
}

/** One line of text that shrinks by whole points down to 12 to fit, then ends in an ellipsis. */
export function AutoSizeText({ text, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = style.fontSize;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Starting from the full size each time lets shrunken text grow back when the box widens.
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      // A starting size of 12 or less is never reduced.
      while (size > minFontSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
