// Opening a notification: route to the page it names, once per message id across all handlers.
import type { OpenedMessage } from './messaging_service';
import { parametersBuilderMap } from './parameter_builders';
import { getInitialParameterData } from './push_parameter_decoding';

/**
 * Shared by all callers for as long as the module stays loaded. A null id is stored too, so after
 * one message without an id, later ones are ignored.
 */
const handledMessageIds = new Set<string | null>();

export interface OpenedMessageTarget {
  isShown(): boolean;
  setLoading(loading: boolean): void;
  pushNamed(
    name: string,
    options: {
      pathParameters: Record<string, string>;
      queryParameters: Record<string, string>;
      extra: Record<string, unknown>;
    },
  ): unknown;
}

export async function handleOpenedMessage(
  message: OpenedMessage,
  target: OpenedMessageTarget,
): Promise<void> {
  if (handledMessageIds.has(message.messageId)) return;
  // Marked before the first await, so a second handler given the same message meanwhile returns at
  // once. A message that then fails stays marked and is not retried.
  handledMessageIds.add(message.messageId);
  if (target.isShown()) target.setLoading(true);
  try {
    const initialPageName = message.data.initialPageName;
    if (typeof initialPageName !== 'string') {
      throw new TypeError('the message names no page to open');
    }
    const builder = parametersBuilderMap.get(initialPageName);
    if (!builder) throw new TypeError(`"${initialPageName}" is not a route of the app`);
    const parameters = await builder(getInitialParameterData(message.data));
    // The builder may have taken time to fetch documents, so the target is asked again before
    // pushing.
    if (!target.isShown()) throw new Error('the page was closed before the notification opened');
    // The push settles only when the page is popped again: not waited for.
    void target.pushNamed(initialPageName, {
      pathParameters: parameters.pathParameters,
      queryParameters: parameters.queryParameters,
      extra: parameters.extra,
    });
  } catch (error) {
    // Failures end here: callers get a resolved promise whether or not a page opened.
    console.log(`Error: ${String(error)}`);
  } finally {
    if (target.isShown()) target.setLoading(false);
  }
}
