/*
 * Turns an opened push message into a navigation: listening hands messages to the handler, which
 * waits, picks the target and passes it to `NavigationService.follow`.
 */
import { NavigationService } from './NavigationService';
import { push, type PushMessage } from '../platform/push';
import { isRecord } from '../ui/records';

/** Opens the route an opened push message names, one second after the event. */
export function handleOpenedMessage(message: PushMessage): void {
  if (!isRecord(message)) return;
  setTimeout(() => {
    let target: Record<string, unknown> | null = null;
    // A text `extra` replaces the message as the target; one that fails to parse or holds no
    // record opens nothing.
    if (typeof message.extra === 'string') {
      try {
        const parsed: unknown = JSON.parse(message.extra);
        if (isRecord(parsed)) target = parsed;
      } catch {
        return;
      }
    } else {
      target = message;
    }
    if (target && typeof target.routeName === 'string') {
      NavigationService.follow({ routeName: target.routeName, params: isRecord(target.params) ? target.params : {} });
    }
  }, 1000);
}

export function listenForOpenedMessages(): () => void {
  return push.onDidOpenMessage(handleOpenedMessage);
}
