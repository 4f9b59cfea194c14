/*
 * Exercises who disposes a model: a view that built its own does so after unmounting, a view
 * handed one by wrapWithModel leaves it alone, and a PeloraDynamicModels holder drops those whose
 * items are no longer built. CounterModel numbers its instances from the shared made counter and
 * logs to the shared events list, so expectations can name the exact model. Both are reset before
 * each test, or the numbers would run on.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useReducer } from 'react';
import {
  PeloraDynamicModels,
  PeloraModel,
  useCreateModel,
  useDynamicModelsSweep,
  wrapWithModel,
} from './pelora_model';

const events: string[] = [];
let made = 0;

class CounterModel extends PeloraModel {
  readonly id = ++made;
  initState() {
    events.push(`init ${this.id}`);
  }
  dispose() {
    events.push(`dispose ${this.id}`);
  }
}

function Counter() {
  const model = useCreateModel(CounterModel);
  return <span>model {model.id}</span>;
}

/**
 * useCreateModel puts disposal off to a microtask; awaiting a resolved promise inside act lets it
 * run before events is read.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  events.length = 0;
  made = 0;
});

describe('useCreateModel', () => {
  it.each([
    ['plainly', (node: React.ReactNode) => node],
    ['under StrictMode', (node: React.ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('initialises one model once and disposes it once on unmount, %s', async (_, wrap) => {
    const view = render(wrap(<Counter />));
    await flush();
    view.rerender(wrap(<Counter />));
    await flush();
    expect(events).toEqual(['init 1']);
    view.unmount();
    await flush();
    expect(events).toEqual(['init 1', 'dispose 1']);
  });

  it('uses a handed-down model, leaves it alone on unmount, and initialises it once', async () => {
    const handed = new CounterModel();
    const redraws: string[] = [];
    const view = render(
      <>
        {wrapWithModel(handed, <Counter />, () => redraws.push('parent'), true)}
        {wrapWithModel(handed, <Counter />, () => redraws.push('parent'), true)}
      </>,
    );
    expect(view.getAllByText('model 1')).toHaveLength(2);
    handed.onUpdate();
    // A model holds a single update callback, so the second wrapping replaces the first and one
    // update logs one redraw, not two.
    expect(redraws).toEqual(['parent']);
    view.unmount();
    await flush();
    expect(events).toEqual(['init 1']);
    expect(handed.disposeOnWidgetDisposal).toBe(false);
  });
});

describe('PeloraDynamicModels', () => {
  function List({ holder, ids }: { holder: PeloraDynamicModels<CounterModel>; ids: string[] }) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useDynamicModelsSweep(holder);
    return (
      <ul>
        {ids.map((id, index) => (
          <li key={id}>{wrapWithModel(holder.getModel(id, index), <Counter />, redraw)}</li>
        ))}
      </ul>
    );
  }

  it('keeps the models of items still built and disposes the others after the commit', async () => {
    const holder = new PeloraDynamicModels(() => new CounterModel());
    const view = render(<List holder={holder} ids={['a', 'b', 'c']} />);
    view.rerender(<List holder={holder} ids={['a', 'b', 'c']} />);
    expect(made).toBe(3);
    view.rerender(<List holder={holder} ids={['a', 'c']} />);
    await flush();
    // 'b' was the second model made and the last render did not ask for it, so the sweep after
    // that commit disposes number 2 alone.
    expect(events.filter((e) => e.startsWith('dispose'))).toEqual(['dispose 2']);
    expect(holder.getModel('a', 0).id).toBe(1);
    // Disposal follows the order of insertion, 1 then 3; number 2 does not appear again because
    // the sweep had already removed it from the map.
    holder.dispose();
    expect(events.filter((e) => e.startsWith('dispose'))).toEqual([
      'dispose 2',
      'dispose 1',
      'dispose 3',
    ]);
  });
});
