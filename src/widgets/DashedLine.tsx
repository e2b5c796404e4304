/*
 * Draws a dashed rule on a canvas that spans its parent, and redraws it whenever the element
 * changes size. The component matches the bitmap to the screen's pixel density and scales the
 * context, so the painter can work in CSS pixels.
 */
import { useEffect, useRef } from 'react';
import { du } from '@/utils/screen';

const DASH_COLOR = '#4D4D4D';
const DASH = 4;
const STEP = 6;

/** Paints dashes of 4 every 6 across the canvas, as thick as the canvas is high. */
export class DashPainter {
  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.strokeStyle = DASH_COLOR;
    context.lineWidth = height;
    context.beginPath();
    // For a width of 20 the dashes start at 0, 6, 12 and 18; the last would reach 22 and is cut at
    // the canvas edge.
    for (let x = 0; x < width; x += STEP) {
      context.moveTo(x, 0);
      context.lineTo(x + DASH, 0);
    }
    context.stroke();
  }
}

/** The dashed rule of the coupon card: 3 high, grey #4D4D4D, dash 4, gap 2. */
export function DashedLine() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const draw = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      // Assigning the size also clears the bitmap and resets the transform, so the scale below
      // does not build up over redraws.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      context.scale(ratio, ratio);
      new DashPainter().paint(context, width, height);
    };
    // Paints once directly, which is the only drawing where ResizeObserver does not exist.
    draw();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(draw);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return (
    <canvas
      ref={canvas}
      data-testid="dashed-line"
      style={{ display: 'block', width: '100%', height: du(3) }}
    />
  );
}
