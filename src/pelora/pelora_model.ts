import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/** The base of every screen and component model: it owns controllers and releases them. */
export abstract class PeloraModel {
  isInitialized = false;
  disposeOnWidgetDisposal = true;
  updateOnChange = false;
  updateCallback: () => void = () => undefined;

  /** Creates the model's controllers, focus nodes, child models and validators. */
  abstract initState(): void;

  /** Releases everything the model owns, its child models included. */
  abstract dispose(): void;

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  setOnUpdate(updateCallback: () => void, updateOnChange = false): this {
    this.updateCallback = updateCallback;
    this.updateOnChange = updateOnChange;
    return this;
  }
}

interface ProvidedModel {
  model: PeloraModel;
  parent: ProvidedModel | null;
}

const ProvidedModelContext = createContext<ProvidedModel | null>(null);

function findProvided<T extends PeloraModel>(
  provided: ProvidedModel | null,
  type: new () => T,
): T | null {
  for (let node = provided; node; node = node.parent) {
    if (node.model.constructor === type) return node.model as T;
  }
  return null;
}

function initialiseOnce(model: PeloraModel): void {
  if (model.isInitialized) return;
  model.initState();
  model.isInitialized = true;
}

/** Calls that arrive while a component is between StrictMode's simulated unmount and remount. */
const pendingDisposals = new Set<PeloraModel>();

/**
 * The model of the calling view: the one an ancestor handed down with wrapWithModel, else a new
 * one from builder. It is initialised once and, when the view ends, disposed by the model rule
 * (a handed-down model is left to its parent).
 */
export function useCreateModel<T extends PeloraModel>(
  type: new () => T,
  builder: () => T = () => new type(),
): T {
  const provided = findProvided(useContext(ProvidedModelContext), type);
  const [own] = useState<T | null>(() => (provided ? null : builder()));
  const model = provided ?? (own as T);
  initialiseOnce(model);
  useEffect(() => {
    pendingDisposals.delete(model);
    return () => {
      // StrictMode unmounts and remounts at once: only dispose when no remount follows.
      pendingDisposals.add(model);
      queueMicrotask(() => {
        if (pendingDisposals.delete(model)) model.maybeDispose();
      });
    };
  }, [model]);
  return model;
}

/** Same as useCreateModel, named as the views' own start-up calls it. */
export const createModel = useCreateModel;

/**
 * Hands model down to child: the parent owns and disposes it, and the child's useCreateModel
 * finds it instead of building its own.
 */
export function wrapWithModel<T extends PeloraModel>(
  model: T,
  child: ReactNode,
  updateCallback: () => void,
  updateOnChange = false,
): ReactElement {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeOnWidgetDisposal = false;
  return createElement(ModelProvider, { model }, child);
}

function ModelProvider({ model, children }: { model: PeloraModel; children?: ReactNode }) {
  const parent = useContext(ProvidedModelContext);
  const [node, setNode] = useState<ProvidedModel>({ model, parent });
  if (node.model !== model || node.parent !== parent) setNode({ model, parent });
  return createElement(ProvidedModelContext.Provider, { value: node }, children);
}

/** Models of list items, kept by item key while the item is built and disposed once it is not. */
export class PeloraDynamicModels<T extends PeloraModel> {
  private readonly models = new Map<string, T>();
  private readonly indexes = new Map<string, number>();
  private keysUsedThisFrame: Set<string> | null = null;

  constructor(private readonly defaultBuilder: () => T) {}

  getModel(key: string, index: number): T {
    (this.keysUsedThisFrame ??= new Set()).add(key);
    this.indexes.set(key, index);
    let model = this.models.get(key);
    if (!model) {
      model = this.defaultBuilder();
      this.models.set(key, model);
    }
    return model;
  }

  /** Drops the models of items not built since the last sweep; runs after each commit. */
  sweep(): void {
    const used = this.keysUsedThisFrame;
    if (!used) return;
    for (const key of [...this.indexes.keys()]) if (!used.has(key)) this.indexes.delete(key);
    for (const [key, model] of [...this.models]) {
      if (!used.has(key)) {
        this.models.delete(key);
        model.dispose();
      }
    }
    this.keysUsedThisFrame = null;
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
    this.indexes.clear();
    this.keysUsedThisFrame = null;
  }
}

/** Call in the list view that builds items with holder.getModel: sweeps after every commit. */
export function useDynamicModelsSweep(...holders: Array<{ sweep(): void }>): void {
  useEffect(() => {
    for (const holder of holders) holder.sweep();
  });
}

/** A redraw of the calling view that does nothing once the view has ended. */
export function useSafeSetState(): (update?: () => void) => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((update?: () => void) => {
    if (!mounted.current) return;
    update?.();
    redraw();
  }, []);
}
