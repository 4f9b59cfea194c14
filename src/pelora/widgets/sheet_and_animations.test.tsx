/*
 * Checks the styles AnimationInfo computes for a given moment and what BasicBottomSheetWidget
 * renders. The effect tests pass elapsed times to styleAt as plain numbers and compare the
 * returned strings, so they need no clock and no rendering. The sheet tests render the widget and
 * read its rows and styles back from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrightnessContext } from '@/pelora/theme/pelora_theme';
import {
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
} from './animations';
import { BasicBottomSheetWidget } from './basic_bottom_sheet/basic_bottom_sheet_widget';
import { Curves } from './curves';

describe('page-load effects', () => {
  it('run together, each over its own delay and duration, and rest at their end values', () => {
    const info = new AnimationInfo([
      new FadeEffect(0, 1, { duration: 600 }),
      new MoveEffect({ x: 0, y: 40 }, { x: 0, y: 0 }, { delay: 200, duration: 400 }),
    ]);
    // Both effects end at 600 (the move at 200 + 400), so a delay counts towards the total and
    // overlapping durations are not added up.
    expect(info.totalDuration).toBe(600);
    expect(info.styleAt(0)).toEqual({
      opacity: '0',
      transform: 'translate(0px, 40px)',
      visibility: '',
    });
    // The move has run 400 - 200 = 200 of its 400, so y is halfway from 40 to 0, while the fade is
    // 400 / 600 through.
    expect(info.styleAt(400)).toEqual({
      opacity: String(400 / 600),
      transform: 'translate(0px, 20px)',
      visibility: '',
    });
    expect(info.styleAt(5000)).toEqual({
      opacity: '1',
      transform: 'translate(0px, 0px)',
      visibility: '',
    });
  });

  it('tilt, scale and visibility', () => {
    const tilt = new AnimationInfo([
      new TiltEffect({ x: 0.5, y: -0.2 }, { x: 0, y: 0 }, { duration: 100 }),
    ]);
    expect(tilt.styleAt(0).transform).toBe('perspective(1000px) rotateX(0.5rad) rotateY(-0.2rad)');
    const scale = new AnimationInfo([
      new ScaleEffect({ x: 0.5, y: 0.5 }, { x: 1, y: 1 }, { duration: 100, curve: Curves.easeOut }),
    ]);
    expect(scale.styleAt(100).transform).toBe('scale(1, 1)');
    const visibility = new AnimationInfo([
      new VisibilityEffect(false, true, { delay: 300, duration: 1 }),
    ]);
    expect(visibility.styleAt(100).visibility).toBe('hidden');
    // At 300 the delay has just ended and no time of the effect itself has passed, yet the target
    // must already show.
    expect(visibility.styleAt(300).visibility).toBe('');
  });

  it.each([
    ['easeIn', 0.5, 0.315],
    ['easeOut', 0.5, 0.685],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 1, 1],
  ] as const)('%s at %s is about %s', (curve, t, value) => {
    // Two digits accept an error below 0.005, so the expected values can be rounded.
    expect(Curves[curve](t)).toBeCloseTo(value, 2);
  });
});

describe('BasicBottomSheetWidget', () => {
  it.each([
    ['Fees', 'We keep 10%.', 'Rounded.', ['Fees', 'We keep 10%.', 'Rounded.']],
    ['', 'Body only', '', ['Body only']],
    ['Title', 'Body', null, ['Title', 'Body']],
  ])('title "%s", footnote %j', (title, body, footnote, texts) => {
    const { container } = render(
      <BasicBottomSheetWidget title={title} body={body} footnote={footnote} />,
    );
    // Comparing the whole list also catches blank rows: an empty title or a null footnote must add
    // no element at all.
    expect(Array.from(container.firstElementChild!.children).map((row) => row.textContent)).toEqual(
      texts,
    );
  });

  it('draws in the dark palette under a dark theme, with the footnote small and italic', () => {
    render(
      <BrightnessContext.Provider value="dark">
        <BasicBottomSheetWidget title="T" body="B" footnote="F" />
      </BrightnessContext.Provider>,
    );
    expect(screen.getByText('T')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: '20px',
      fontWeight: '700',
    });
    expect(screen.getByText('F')).toHaveStyle({ fontSize: '14px', fontStyle: 'italic' });
    expect(screen.getByText('B').parentElement).toHaveStyle({ backgroundColor: '#1A1F24' });
  });
});
