/*
 * Checks how the chat is wired up at start: the push route and the unread hook are registered by
 * start(), and each loads its module only when used. Both modules are replaced by spies, so a test
 * sees which function was reached and with what arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDialogs } from '../../core/dialogs';
import { callHook, resetHooks } from '../../core/hooks';
import { pushScreens } from '../../core/push';
import { fehler_tpl } from '../../templates/allgemein';
import { openGruppenChat, setGruppenChatLookup, start } from './start';

/**
 * vi.mock is moved above the imports, so its factories can only use objects created through
 * vi.hoisted.
 */
const chatModule = vi.hoisted(() => ({ getChat: vi.fn() }));
const ungelesen = vi.hoisted(() => ({ chatCheckUngelesene: vi.fn(async () => {}) }));
vi.mock('./index', () => chatModule);
vi.mock('./ungelesene', () => ungelesen);

const alerts: string[] = [];

// The hooks are cleared before start() registers its own again. The lookup is not reset here, so
// each test that opens a chat sets one first.
beforeEach(() => {
  resetHooks();
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  chatModule.getChat.mockClear();
  ungelesen.chatCheckUngelesene.mockClear();
  start();
});

describe('group chat start-up wiring', () => {
  it('the push route opens the chat of the group by its chat id', async () => {
    // Group 1 maps to chat 11. The different numbers show that getChat receives the chat id and
    // not the group id.
    setGruppenChatLookup((mgid) => ({ '1': '11' })[mgid] ?? null);
    expect(pushScreens.getChat).toBe(openGruppenChat);
    await openGruppenChat('1');
    expect(chatModule.getChat.mock.calls).toEqual([['11']]);
  });

  it('a group without a known chat gets the general error and no chat', async () => {
    setGruppenChatLookup(() => null);
    await openGruppenChat('9');
    expect(chatModule.getChat).not.toHaveBeenCalled();
    expect(alerts).toEqual([fehler_tpl]);
  });

  it('the core hook fetches the unread list from its module', async () => {
    callHook('chatCheckUngelesene');
    // The hook returns nothing to await and imports its module asynchronously, so the test has to
    // poll for the call.
    await vi.waitFor(() => expect(ungelesen.chatCheckUngelesene).toHaveBeenCalledTimes(1));
  });
});
