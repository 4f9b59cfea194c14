import type { ReactNode } from 'react';
import { deserializeParam, type ParamType } from './serialization_util';
import { TransitionInfo } from './transition_info';

export type ExtraMap = Readonly<Record<string, unknown>>;
export type Fetcher = (text: string) => Promise<unknown>;

/** What one navigation hands the page: its location split into parameters, plus live objects. */
export interface RouteState {
  location: string;
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  extra: ExtraMap;
  pageKey: string;
}

/** One named route of the table. */
export interface QvRoute {
  name: string;
  /** Relative to "/" for the children of the root route. */
  path: string;
  requireAuth?: boolean;
  /** Record parameters fetched by reference when they arrive as texts. */
  asyncParams?: Readonly<Record<string, Fetcher>>;
  builder: (params: QvParameters) => ReactNode;
  routes?: readonly QvRoute[];
}

export function allParams(state: RouteState): Readonly<Record<string, unknown>> {
  return { ...state.pathParameters, ...state.queryParameters, ...state.extra };
}

export function transitionInfoOf(state: RouteState): TransitionInfo {
  const info = state.extra[TransitionInfo.key];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
}

/** The parameters of one build of one page; record parameters given as texts are fetched. */
export class QvParameters {
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouteState,
    readonly asyncParams: Readonly<Record<string, Fetcher>> = {},
  ) {}

  get allParams(): Readonly<Record<string, unknown>> {
    return allParams(this.state);
  }

  get isEmpty(): boolean {
    const entries = Object.keys(this.allParams);
    const extraKeys = Object.keys(this.state.extra);
    return entries.length === 0 || (extraKeys.length === 1 && extraKeys[0] === TransitionInfo.key);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.asyncParams && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([name, value]) => this.isAsyncParam(name, value));
  }

  /** Fetches every record given as a text, in parallel; true when all of them arrived. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(this.allParams)
      .filter(([name, value]) => this.isAsyncParam(name, value))
      .map(async ([name, value]) => {
        try {
          const record = await this.asyncParams[name]!(value as string);
          if (record === null || record === undefined) return false;
          this.futureParamValues[name] = record;
          return true;
        } catch {
          return false;
        }
      });
    try {
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  /** One parameter, typed: a fetched record, a live value from the extra map, or the decoded text. */
  getParam<T>(name: string, type: ParamType, collectionNamePath: readonly string[] = []): T | null {
    if (name in this.futureParamValues) return this.futureParamValues[name] as T;
    const params = this.allParams;
    if (!(name in params)) return null;
    const value = params[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, collectionNamePath) as T | null;
  }
}
